import { Appearance } from 'react-native';
import { requestWidgetUpdate } from 'react-native-android-widget';

import { globalStorage } from '@/shared/storage';

import { renderAndroidWidget } from './android/render-widget';
import { ANDROID_WIDGET_NAMES, WIDGET_STORAGE_KEY, type WidgetData } from './widget-data';

/**
 * Stores the document under "widget.data" (rejects when that fails), then redraws every placed widget
 * in the current colour scheme. A failed redraw ends the redraws silently.
 */
export async function writeWidgetData(data: WidgetData): Promise<void> {
  await globalStorage.setItem(WIDGET_STORAGE_KEY, JSON.stringify(data));
  const isDark = Appearance.getColorScheme() === 'dark';
  try {
    for (const widgetName of ANDROID_WIDGET_NAMES) {
      await requestWidgetUpdate({
        widgetName,
        renderWidget: ({ width, height }) => renderAndroidWidget(widgetName, { data, width, height, isDark }),
      });
    }
  } catch {
    // The widgets redraw from the stored document on their next host update.
  }
}
