// The home-screen widget document and its sync; safe to load on every platform.
export {
  ANDROID_WIDGET_ECHO,
  ANDROID_WIDGET_HEATMAP,
  ANDROID_WIDGET_HEATMAP_SQUARE,
  ANDROID_WIDGET_NAMES,
  ANDROID_WIDGET_STREAK,
  WIDGET_APP_GROUP,
  WIDGET_DATA_KEY,
  WIDGET_DAYS,
  WIDGET_STORAGE_KEY,
  buildLoggedOutWidgetData,
  buildWidgetData,
  type WidgetData,
  type WidgetDay,
  type WidgetEcho,
} from './widget-data';
export { setupWidgetSync, syncWidgetData } from './widget-sync';
