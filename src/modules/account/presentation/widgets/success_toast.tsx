import { Toast } from '@/common/widgets/toast';
import { Assets } from '@/generated/assets.gen';

import type { SuccessToast } from '../../application/success_toast';

const TICK_SIZE = 24;

/** The toast of a successful account change: the tick, the title upper-cased, then the message. */
export const showSuccessToast: SuccessToast = (title, message) => {
  Toast.show(title.toUpperCase(), { icon: Assets.images.icTick.image({ width: TICK_SIZE, height: TICK_SIZE, fit: 'contain' }), message });
};
