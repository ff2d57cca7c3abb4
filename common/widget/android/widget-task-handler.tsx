// Called by the Android widget host on its widget events, also when the app runs only for the host with
// no screen shown: it reads the stored document and user itself, rebuilding a stale document first.
import { Appearance } from 'react-native';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { logger } from '@/shared/logger';
import { globalStorage, UserStorage } from '@/shared/storage';
import { buildLoggedOutWidgetData, buildWidgetData, WIDGET_STORAGE_KEY, type WidgetData } from '@/widgets';
import { renderAndroidWidget } from '@/widgets/android';

/** Age after which a stored document is rebuilt before drawing. */
export const WIDGET_STALE_AFTER_MS = 21_600_000;

function isStale(stored: WidgetData | undefined): boolean {
  if (!stored || !stored.loggedIn) {
    return true;
  }
  const age = Date.now() - new Date(stored.updatedAt).getTime();
  // An unreadable time counts as stale.
  return !(age <= WIDGET_STALE_AFTER_MS);
}

/** The document to draw: rebuilt when forced or stale, else the stored one, else a signed-out fallback. */
async function loadWidgetData(force: boolean): Promise<WidgetData> {
  const stored = await globalStorage.getJsonItem<WidgetData>(WIDGET_STORAGE_KEY);
  if (!(await UserStorage.getUser())) {
    return buildLoggedOutWidgetData();
  }
  if (force || isStale(stored)) {
    try {
      const data = await buildWidgetData();
      await globalStorage.setItem(WIDGET_STORAGE_KEY, JSON.stringify(data));
      return data;
    } catch (error) {
      logger.warn('[widgets] rebuild for the widget host failed:', error);
    }
  }
  return stored ?? { ...buildLoggedOutWidgetData(), syncPending: true };
}

export async function widgetTaskHandler({
  widgetInfo,
  widgetAction,
  renderWidget,
}: WidgetTaskHandlerProps): Promise<void> {
  // A tap opens the app through the widget's own click action.
  if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') {
    return;
  }
  const data = await loadWidgetData(widgetAction === 'WIDGET_ADDED');
  const isDark = Appearance.getColorScheme() === 'dark';
  renderWidget(
    renderAndroidWidget(widgetInfo.widgetName, {
      data,
      width: widgetInfo.width,
      height: widgetInfo.height,
      isDark,
    }),
  );
}
