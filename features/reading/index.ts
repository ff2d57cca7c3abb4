export { formatDurationHuman, formatDurationLong } from './duration-format';
export * from './heatmap';
