/*
 * Runs each mix of error and holder through the failure toast and compares the title of the toast
 * then showing, where undefined means that none was shown.
 */
import { ApiError } from '@/core/domain/api_error';

import { toastFailure } from './failure_toast';
import { Toast } from './toast';

describe('toastFailure', () => {
  it.each([
    ['shows the message of a failure of an open holder', ApiError.server(422, 'Refused.'), { isClosed: false }, 'Refused.'],
    ['shows the message of a failure when no holder is given', ApiError.server(422, 'Refused.'), undefined, 'Refused.'],
    ['shows nothing for a failure of a closed holder', ApiError.server(422, 'Refused.'), { isClosed: true }, undefined],
    ['shows nothing for a cancelled call', ApiError.cancelled(), { isClosed: false }, undefined],
    ['shows nothing for a cancelled call with no holder', ApiError.cancelled(), undefined, undefined],
  ])('%s', (_case, error, holder, shown) => {
    // The current toast is shared by all cases, so one left from the case before would spoil those
    // that expect none.
    Toast.hide();
    toastFailure(error, holder);
    expect(Toast.current?.title).toBe(shown);
  });
});
