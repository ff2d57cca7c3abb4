export { getDeviceTimezone } from './device-timezone';
export {
  HEATMAP_CELL_GAP,
  HEATMAP_CELL_GAP_WIDE,
  HEATMAP_CELL_RADIUS,
  HEATMAP_CELL_SIZE,
  HEATMAP_CELL_SIZE_WIDE,
  HEATMAP_MONTH_LABEL_HEIGHT,
  HEATMAP_WIDE_THRESHOLD,
  buildCells,
  buildHeatmapDayMap,
  chunk,
  computeHeatmapLayout,
  heatmapGridHeight,
  heatmapGridWidth,
  mondayIndex,
  mondayOf,
  type HeatmapLayout,
  type MonthCell,
} from './heatmap-geometry';
export { durationLevel, heatmapLevel, heatmapLevelColors, type HeatLevel } from './heatmap-levels';
export { getHeatmapVisible, setHeatmapVisible } from './heatmap-visibility';
