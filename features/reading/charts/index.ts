export { inertOnWeb } from './inert-on-web';
export { requestDurationHeatmap } from './request-duration-heatmap';
export { StatChartColors, useStatChartColors, type StatChartPalette } from './stat-chart-colors';
export { chartKit, useChartKit } from './use-chart-kit';
