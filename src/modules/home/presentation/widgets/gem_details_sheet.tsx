import { Assets } from '@/generated/assets.gen';

import { BottomSheetDraggable } from './bottom_sheet_draggable';
import { GemDetails } from './gem_details';

/**
 * Opens the gem history over the current screen. Resolves once the sheet is open, not when it closes: the
 * callers only start it.
 */
export function showGemDetailsSheet(): Promise<void> {
  return BottomSheetDraggable.show({
    builder: () => <GemDetails />,
    background: Assets.images.bg.image({ fit: 'cover', width: '100%', height: '100%' }),
    header: Assets.images.bgAppbar.image({ fit: 'fitWidth', width: '100%' }),
  });
}
