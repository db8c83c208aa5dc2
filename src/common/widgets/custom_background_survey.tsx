import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { AppColors } from '@/common/theme/app_theme';

import { surveyPanelPath } from './custom_background_survey_geometry';
import { PainterView } from './paint_box';
import type { PaintSize } from './paint_geometry';

/**
 * The cream slanted panel of a survey card, painted behind the card's content: it fills the card (or `size`) and
 * takes no touches.
 */
export function CustomBackgroundSurvey({ size, testID }: { readonly size?: PaintSize; readonly testID?: string }) {
  return (
    <PainterView size={size} testID={testID} style={size ? undefined : StyleSheet.absoluteFill}>
      {(laidOut) => <Path d={surveyPanelPath(laidOut)} fill={AppColors.ivory} />}
    </PainterView>
  );
}
