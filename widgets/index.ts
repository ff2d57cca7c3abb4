// The home-screen widget document and its sync; safe to load on every platform.
export {
  WIDGET_STORAGE_KEY,
  buildLoggedOutWidgetData,
  buildWidgetData,
  type WidgetData,
} from './widget-data';
