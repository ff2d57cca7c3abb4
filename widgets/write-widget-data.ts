// Builds without home-screen widgets (web, HarmonyOS): the document is stored nowhere.
import type { WidgetData } from './widget-data';

/** Stores the document where the widgets read it and redraws them; nothing to do on this platform. */
export async function writeWidgetData(_data: WidgetData): Promise<void> {}
