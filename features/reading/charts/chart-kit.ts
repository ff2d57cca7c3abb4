// The chart kit, reached only through `chartKit`, so it loads with the first chart on screen. Each chart comes
// from its own module: the package's index also loads the six kinds of chart the app never draws.
export { BarChart } from 'react-native-gifted-charts/dist/BarChart';
export { LineChart } from 'react-native-gifted-charts/dist/LineChart';
export { PieChart } from 'react-native-gifted-charts/dist/PieChart';
