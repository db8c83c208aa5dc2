import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/**
 * The address of a packaged picture, downloaded to the device where it has to be (a development build serves
 * its assets over the network); rejects when the picture cannot be had.
 */
export async function packagedPictureUri(source: ImageSourcePropType): Promise<string> {
  if (typeof source === 'number') {
    const asset = await Asset.fromModule(source).downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    if (!uri) throw new Error('The marker picture has no address');
    return uri;
  }
  const first = Array.isArray(source) ? source[0] : source;
  if (first && typeof first === 'object' && 'uri' in first && typeof first.uri === 'string') return first.uri;
  throw new Error('The marker picture has no address');
}
