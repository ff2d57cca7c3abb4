import type { DocumentPickerAsset } from 'expo-document-picker';

export async function readAssetBytes(asset: Pick<DocumentPickerAsset, 'uri' | 'file'>): Promise<Uint8Array> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Failed to read ${asset.uri}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
