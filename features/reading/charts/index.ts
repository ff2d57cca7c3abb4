export { requestDurationHeatmap } from './request-duration-heatmap';
export { StatChartColors, useStatChartColors, type StatChartPalette } from './stat-chart-colors';
export { loadChartKit, useChartKit } from './use-chart-kit';
