import { logger } from '@/shared/logger';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the try: without the widget host's
   native module, loading its library already throws */

/** Hands `widgetTaskHandler` to the Android widget host; when hosting is unavailable it logs and goes on. */
export function registerAndroidWidgetTaskHandler(): void {
  try {
    const { registerWidgetTaskHandler } =
      require('react-native-android-widget') as typeof import('react-native-android-widget');
    const { widgetTaskHandler } = require('./widget-task-handler') as typeof import('./widget-task-handler');
    registerWidgetTaskHandler(widgetTaskHandler);
  } catch (error) {
    logger.warn('Android widget task handler unavailable:', error);
  }
}
