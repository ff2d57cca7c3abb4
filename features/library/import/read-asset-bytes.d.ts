// One module name, two readers: the file system on the phone builds, the browser's file object on the web.
import type { DocumentPickerAsset } from 'expo-document-picker';

/** The whole picked file as bytes; rejects with the platform's error when it cannot be read. */
export declare function readAssetBytes(asset: Pick<DocumentPickerAsset, 'uri' | 'file'>): Promise<Uint8Array>;
