// The app-group store that the iOS widget reads, through the app's own native module. Builds without that
// module (Android, development clients) get a store that does nothing.
import { requireOptionalNativeModule } from 'expo';

interface AppGroupStorageModule {
  setItem(key: string, value: string, appGroup: string): Promise<void>;
  reloadAllTimelines(): void;
}

const nativeModule = requireOptionalNativeModule<AppGroupStorageModule>('QuillmoorAppGroupStorage');

/** Writes a text into an app group's shared store; resolves at once when the native module is absent. */
export async function setAppGroupItem(appGroup: string, key: string, value: string): Promise<void> {
  await nativeModule?.setItem(key, value, appGroup);
}

/** Asks the system to reload the home-screen widgets, when the native module is present. */
export function reloadAppGroupWidgets(): void {
  nativeModule?.reloadAllTimelines();
}
