/*
 * Builds the whole registry for several flavours on the test platform and compares what was
 * registered, so a registration made to depend on the flavour fails here.
 */
import { setUpTestPlatform } from '@/testing/harness';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';

import { AppEnvironment } from './app_environment';
import { initRegistry } from './injection';
import { LoggingServiceToken } from './logger';
import { ServiceRegistry } from './service_registry';

async function filled(flavor: string | undefined): Promise<ServiceRegistry> {
  setUpTestPlatform();
  Storage.resetForTesting();
  await Storage.setup();
  // Set before initRegistry, whose HTTP clients take their base URLs from these values; without a
  // flavour the FLAVOR key is left out altogether.
  AppEnvironment.setForTesting({ API_URL: 'http://127.0.0.1:1/api', E_STAMP_URL: 'http://127.0.0.1:1/e-stamp', ...(flavor ? { FLAVOR: flavor } : {}) });
  return initRegistry(flavor, new ServiceRegistry());
}

describe('the composition root', () => {
  it('makes the same registrations in every flavour', async () => {
    const reference = (await filled('PRD')).describe();
    for (const flavor of ['UAT', 'QA', undefined]) {
      const registry = await filled(flavor);
      expect(registry.environment).toBe(flavor);
      // Compares the registries' descriptions, since each run creates its own instances.
      expect(registry.describe()).toEqual(reference);
    }
  });

  it('holds one logging service', async () => {
    const registry = await filled(undefined);
    expect(registry.get(LoggingServiceToken)).toBe(registry.get(LoggingServiceToken));
  });
});
