import { registerWidgetTaskHandler } from 'react-native-android-widget';

import { widgetTaskHandler } from './widget-task-handler';

/** Hands `widgetTaskHandler` to the Android widget host; when hosting is unavailable it logs and goes on. */
export function registerAndroidWidgetTaskHandler(): void {
  try {
    registerWidgetTaskHandler(widgetTaskHandler);
  } catch (error) {
    console.warn('Android widget task handler unavailable:', error);
  }
}
