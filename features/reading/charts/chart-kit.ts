// The chart kit, reached only through `loadChartKit`, so it loads with the first chart on screen.
export { BarChart } from 'react-native-gifted-charts';
export { LineChart, PieChart } from 'react-native-gifted-charts';
