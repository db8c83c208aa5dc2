import type { ReactElement } from 'react';
import { View } from 'react-native';

import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { imageAssetByPath, type BoxFit } from '@/generated/assets.gen';

export interface ImageXSize {
  readonly width?: number;
  readonly height?: number;
}

export const ImageX = {
  /**
   * A picture by its path: an address beginning with "http" is loaded from the network (through the image
   * cache), anything else is a picture of the app package looked up by its exact path. A path that names no
   * packaged picture draws an empty box of the size asked for.
   */
  fromPath(path: string, fit: BoxFit, { width, height }: ImageXSize = {}): ReactElement {
    if (path.startsWith('http')) {
      return <TalMioImageLoaderWidget imageUrl={path} fit={fit} width={width} height={height} />;
    }
    const asset = imageAssetByPath(path);
    if (asset === undefined) return <View style={{ width, height }} />;
    return asset.image({ fit, width, height });
  },
} as const;
