import type { JSX } from 'react';
import { ANDROID_WIDGET_ECHO, ANDROID_WIDGET_HEATMAP, ANDROID_WIDGET_HEATMAP_SQUARE } from '../widget-data';
import { EchoWidget } from './echo-widget';
import { HeatmapWidget } from './heatmap-widget';
import { StreakWidget } from './streak-widget';
import type { WidgetRendererProps } from './widget-props';

/** The widget drawn for a host widget name; a name of none of the four draws the streak widget. */
export function renderAndroidWidget(widgetName: string, props: WidgetRendererProps): JSX.Element {
  switch (widgetName) {
    case ANDROID_WIDGET_HEATMAP:
    case ANDROID_WIDGET_HEATMAP_SQUARE:
      return <HeatmapWidget {...props} />;
    case ANDROID_WIDGET_ECHO:
      return <EchoWidget {...props} />;
    default:
      return <StreakWidget {...props} />;
  }
}
