// The Android widget renderers; they load the widget host's library, so only Android modules import them.
export { EchoWidget } from './echo-widget';
export { HeatmapWidget } from './heatmap-widget';
export { renderAndroidWidget } from './render-widget';
export { StreakWidget } from './streak-widget';
export type { WidgetRendererProps } from './widget-props';
