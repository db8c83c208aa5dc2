import type { ReactElement } from 'react';

import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { initRegistry } from '@/common/utils/injection';
import { serviceRegistry, type Key } from '@/common/utils/service_registry';
import { ModalSheets } from '@/common/widgets/modal_bottom_sheet';
import { Toast } from '@/common/widgets/toast';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { AppWidget } from '@/modules/app/app_widget';
import { DeepLinkRegistration } from '@/modules/app/deep_link_registration';
import { RootStateHolders } from '@/core/application/cubits/root_state_holders';
import type { PageMap } from '@/modules/app/router/page_map';
import { setUpTestPlatform } from '@/testing/harness';

export interface AppSetUp {
  /** Entries put in place of the registry's own, before anything reads them. */
  readonly replace?: readonly (readonly [Key<unknown>, unknown])[];
  /** Stored preferences before start-up, by key. */
  readonly preferences?: Readonly<Record<string, string>>;
}

/**
 * The app as start-up leaves it, for component tests of whole screens: fake platform services, the stores set
 * up, the registry filled for the development flavour (with the given entries replaced), the module stores
 * emptied.
 */
export async function setUpApp({ replace = [], preferences = {} }: AppSetUp = {}) {
  const fakes = setUpTestPlatform();
  for (const [key, value] of Object.entries(preferences)) await fakes.preferences.setString(key, value);
  Storage.resetForTesting();
  await Storage.setup();
  AppEnvironment.setForTesting({ API_URL: 'http://127.0.0.1:1/api', E_STAMP_URL: 'http://127.0.0.1:1/e-stamp' });
  serviceRegistry.reset();
  initRegistry(undefined, serviceRegistry);
  for (const [key, value] of replace) serviceRegistry.replaceForTesting(key, value);
  HUD.resetForTesting();
  await HUD.setup();
  Toast.hide();
  ModalSheets.closeAll();
  DeepLinkRegistration.resetForTesting();
  return fakes;
}

/** A phone of 390 x 844 with a status bar and a home indicator. */
export const phoneMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

/** The frame under the root state holders, as the app runs it. */
export function appTree(pages?: PageMap): ReactElement {
  return (
    <RootStateHolders>
      <AppWidget pages={pages} safeAreaMetrics={phoneMetrics} />
    </RootStateHolders>
  );
}
