import type { DocumentPickerAsset } from 'expo-document-picker';
import { File } from 'expo-file-system';

export function readAssetBytes(asset: Pick<DocumentPickerAsset, 'uri'>): Promise<Uint8Array> {
  return new File(asset.uri).bytes();
}
