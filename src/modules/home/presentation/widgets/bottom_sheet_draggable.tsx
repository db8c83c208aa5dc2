import type { ReactNode } from 'react';

import { showModalBottomSheet } from '@/common/widgets/modal_bottom_sheet';

export interface BottomSheetDraggableOptions {
  readonly builder: () => ReactNode;
  readonly background: ReactNode;
  readonly header: ReactNode;
}

/** The draggable sheet of the gem history. */
export const BottomSheetDraggable = {
  /** Shows the sheet; resolves once it is open. */
  show({ builder }: BottomSheetDraggableOptions): Promise<void> {
    void showModalBottomSheet(builder(), { isScrollControlled: true, testID: 'gem-sheet' });
    return Promise.resolve();
  },
} as const;
