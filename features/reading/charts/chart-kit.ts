// The chart kit, reached only through `chartKit`, so it loads with the first chart on screen.
export { BarChart, LineChart, PieChart } from 'react-native-gifted-charts';
