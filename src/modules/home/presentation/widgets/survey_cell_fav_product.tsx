/*
 * Draws one selectable product tile: layered pictures in a square with the name below. The tile
 * keeps no state of its own. A tap reports the grid position to the parent, which answers by
 * passing a new `selected`, and that switches the background picture and the name's colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, color, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { Assets } from '@/generated/assets.gen';
import type { SurveyFavAnswerImage } from '@/modules/home/domain/survey';

/**
 * Both the width and height of the square, and the width of the whole tile.
 */
export const FAV_PRODUCT_TILE_SIZE = 173;
/**
 * A fixed height for names of one or two lines, so tiles stay 173 + 36 = 209 high and the rows of
 * the grid line up.
 */
const NAME_HEIGHT = 36;
const TILE_COLOR = color(0xffdde7b7);

export interface SurveyCellFavProductProps {
  /** The tile's grid position. */
  readonly position: number;
  /**
   * Its name is used twice, as the visible text and as the accessibility label of the tile.
   */
  readonly product: SurveyFavAnswerImage;
  /**
   * Owned by the parent; tapping alone changes nothing in the tile.
   */
  readonly selected: boolean;
  /**
   * Receives the tile's own `position`, so a parent can pass the same function to all its tiles.
   */
  readonly onTap: (position: number) => void;
}

/** One product of the favourite-product grid: its picture in the framed square and its name under it. */
export function SurveyCellFavProduct({ position, product, selected, onTap }: SurveyCellFavProductProps) {
  const testID = `fav-product-${position}`;
  // Later children paint over earlier ones: the background, then the three decoration strips, then
  // the product picture. The square has a "-selected" test id just while it is selected, which
  // lets a test look for the state by presence.
  return (
    <InkWell
      testID={testID}
      onTap={() => onTap(position)}
      accessibilityLabel={product.productName}
      style={styles.tile}
      borderRadius={3}
    >
      <View testID={selected ? `${testID}-selected` : undefined} style={styles.square}>
        <View style={StyleSheet.absoluteFill}>
          {(selected ? Assets.images.imgBgFavProductSelected : Assets.images.imgBgFavProductUnselected).image({
            fit: 'cover',
            width: FAV_PRODUCT_TILE_SIZE,
            height: FAV_PRODUCT_TILE_SIZE,
          })}
        </View>
        <View style={styles.decoration}>
          {Assets.images.imgSurveyFavProductAbove.image({ fit: 'fitWidth', width: FAV_PRODUCT_TILE_SIZE })}
          {Assets.images.imgSurveyFavProductBetween.image({ fit: 'fitWidth', width: FAV_PRODUCT_TILE_SIZE })}
          {Assets.images.imgSurveyFavProductBelow.image({ fit: 'fitWidth', width: FAV_PRODUCT_TILE_SIZE })}
        </View>
        <View style={styles.picture}>
          <TalMioImageLoaderWidget imageUrl={product.productImage} width={FAV_PRODUCT_TILE_SIZE} fit="fitWidth" />
        </View>
      </View>
      <View style={styles.nameBox}>
        <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={2} ellipsizeMode="tail">
          {product.productName}
        </Text>
      </View>
    </InkWell>
  );
}

/**
 * The decoration layer spreads its three strips to the top, middle and bottom of the square, while
 * the picture layer centres its one child vertically. `nameSelected` holds a colour alone and
 * relies on coming after `name` in the style array.
 */
const styles = StyleSheet.create({
  tile: { width: FAV_PRODUCT_TILE_SIZE },
  square: { width: FAV_PRODUCT_TILE_SIZE, height: FAV_PRODUCT_TILE_SIZE, backgroundColor: TILE_COLOR, overflow: 'hidden' },
  decoration: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  nameBox: { width: FAV_PRODUCT_TILE_SIZE, height: NAME_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  name: { ...textStyle('bodyMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso }), textAlign: 'center' },
  nameSelected: { color: AppColors.primary },
});
