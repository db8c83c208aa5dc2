import { token } from '@/common/utils/service_registry';

/** Registers the device's push token (and the language) with the member service. */
export interface IPushRepository {
  /** Only while a member is cached; the outcome is not examined and nothing is thrown. */
  setToken(): Promise<void>;
}

export const IPushRepository = token<IPushRepository>('IPushRepository');
