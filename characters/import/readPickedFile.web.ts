import type { DocumentPickerAsset } from 'expo-document-picker';

/** The picked file's bytes; the browser hands the file itself over with the asset. */
export async function readPickedFile(asset: DocumentPickerAsset): Promise<Uint8Array> {
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return new Uint8Array(await blob.arrayBuffer());
}
