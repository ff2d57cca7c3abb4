import { reloadAppGroupWidgets, setAppGroupItem } from './app-group';
import { WIDGET_APP_GROUP, WIDGET_DATA_KEY, type WidgetData } from './widget-data';

/** Stores the document in the app group the iOS widget reads and asks for a reload. Never fails. */
export async function writeWidgetData(data: WidgetData): Promise<void> {
  try {
    await setAppGroupItem(WIDGET_APP_GROUP, WIDGET_DATA_KEY, JSON.stringify(data));
    reloadAppGroupWidgets();
  } catch {
    // The iOS widget keeps its last document; a failed share is not worth a message.
  }
}
