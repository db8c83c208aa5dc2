/*
 * Checks how a drop-in call reaches the native module and how its outcome comes back: no module, a
 * reply, a rejection with a code, and one without. Tests that need a module put their own under
 * `flutter_adyen` on the shared `NativeModules` object. `invokeMethod` looks it up at call time,
 * so it has to be set before the call.
 */
import { NativeModules } from 'react-native';

import { paymentDropIn } from './payment_drop_in';
import { PlatformException, type DropInArguments } from './port';

const ARGS = { amount: '1' } as DropInArguments;
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // The "UNAVAILABLE" case needs this name to be absent, whichever test ran before it.
  delete modules.flutter_adyen;
});

describe('the native drop-in channel', () => {
  it('ends in the platform error "UNAVAILABLE" when the build has no drop-in', async () => {
    const failure = paymentDropIn.invokeMethod('openDropIn', ARGS);
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });

  it('hands the map to the native component and gives its reply', async () => {
    const openDropIn = jest.fn(() => Promise.resolve('Authorised'));
    modules.flutter_adyen = { openDropIn };
    await expect(paymentDropIn.invokeMethod('openDropIn', ARGS)).resolves.toBe('Authorised');
    expect(openDropIn).toHaveBeenCalledWith(ARGS);
  });

  it.each([
    ['with a message', 'Card expired', 'Card expired'],
    ['without one', '', null],
  ])('turns a native rejection with a code into a platform error %s', async (_name, message, platformMessage) => {
    // Only an `Error` with a string `code` is converted, so the code is added to a plain one here.
    modules.flutter_adyen = { openDropIn: () => Promise.reject(Object.assign(new Error(message), { code: 'PAYMENT_CANCELLED' })) };
    await expect(paymentDropIn.invokeMethod('openDropIn', ARGS)).rejects.toMatchObject({ code: 'PAYMENT_CANCELLED', platformMessage });
  });

  it('passes any other failure on as it is', async () => {
    const failure = new TypeError('bridge gone');
    // A `TypeError` has no `code`; `toBe` proves that the same object comes out, not a wrapped
    // copy.
    modules.flutter_adyen = { openDropIn: () => Promise.reject(failure) };
    await expect(paymentDropIn.invokeMethod('openDropIn', ARGS)).rejects.toBe(failure);
  });
});
