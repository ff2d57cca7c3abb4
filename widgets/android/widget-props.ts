import type { WidgetData } from '../widget-data';

/** What every renderer draws from: the document, the host's size for the widget, and the colour scheme. */
export interface WidgetRendererProps {
  data: WidgetData;
  width: number;
  height: number;
  isDark: boolean;
}
