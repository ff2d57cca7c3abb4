/* eslint-disable @typescript-eslint/no-require-imports -- the widget host's library is loaded inside the try:
   without its native module, loading it already throws, and that must fail only the redraws */
import { Appearance } from 'react-native';

import { globalStorage } from '@/shared/storage';

import { ANDROID_WIDGET_NAMES, WIDGET_STORAGE_KEY, type WidgetData } from './widget-data';

/**
 * Stores the document under "widget.data" (rejects when that fails), then redraws every placed widget
 * in the current colour scheme. A failed redraw ends the redraws silently.
 */
export async function writeWidgetData(data: WidgetData): Promise<void> {
  await globalStorage.setItem(WIDGET_STORAGE_KEY, JSON.stringify(data));
  const isDark = Appearance.getColorScheme() === 'dark';
  try {
    const { requestWidgetUpdate } =
      require('react-native-android-widget') as typeof import('react-native-android-widget');
    const { renderAndroidWidget } =
      require('./android/render-widget') as typeof import('./android/render-widget');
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
