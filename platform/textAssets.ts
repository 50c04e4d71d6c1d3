import { Asset } from 'expo-asset';

/**
 * The text of a file shipped with the Android app (`require` of a `.txt`): the asset is copied
 * out of the package once, then read as a local file.
 */
export async function readTextAsset(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  const reply = await fetch(asset.localUri ?? asset.uri);
  return reply.text();
}
