export { DurationBarCard, type DurationBarCardProps } from './duration-bar-card';
export { MonthSwitcher, type MonthSwitcherProps } from './month-switcher';
export { requestDurationHeatmap } from './request-duration-heatmap';
export { StatChartColors, useStatChartColors, type StatChartPalette } from './stat-chart-colors';
