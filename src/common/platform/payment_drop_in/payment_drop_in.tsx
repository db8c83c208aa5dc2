import { NativeModules } from 'react-native';

import { S } from '@/generated/l10n';

import { DROP_IN_CHANNEL, PlatformException, type DropInArguments, type PaymentDropInPort } from './port';

interface DropInModule {
  openDropIn(args: DropInArguments): Promise<unknown>;
}

/** A native module's rejection carries the code the native side gave it. */
function asPlatformException(error: unknown): unknown {
  if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') {
    const { code, message } = error as Error & { code: string };
    return new PlatformException(code, message === '' ? null : message);
  }
  return error;
}

/**
 * Android and Apple: the drop-in's native screen is a separate native component registered under the
 * channel's name, which this build does not contain (no drop-in SDK is linked here). Without it every call ends
 * in the platform error "UNAVAILABLE", so the purchase ends with an error message and nothing is charged.
 */
export const paymentDropIn: PaymentDropInPort = {
  async invokeMethod(method, args) {
    const module = (NativeModules as Record<string, unknown>)[DROP_IN_CHANNEL] as Partial<DropInModule> | undefined;
    const call = module?.[method];
    if (typeof call !== 'function') throw new PlatformException('UNAVAILABLE', S.current.error_unexpected);
    try {
      return await call.call(module, args);
    } catch (error) {
      throw asPlatformException(error);
    }
  },
};
