// Shared set-up of the sign-in pages' component tests: not part of the app.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HUD } from '@/common/utils/hud';
import { serviceRegistry, type Key } from '@/common/utils/service_registry';
import { ModalSheetHost, ModalSheets } from '@/common/widgets/modal_bottom_sheet';
import { Toast } from '@/common/widgets/toast';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { S } from '@/generated/l10n';
import { RootStateHolders } from '@/core/application/cubits/root_state_holders';
import { AppRouter } from '@/modules/app/router/app_router';
import { NavigationBarRoute, type AppRoute } from '@/modules/app/router/routes';
import { setUpTestPlatform } from '@/testing/harness';
import { memoryRouter } from '@/testing/memory_navigator';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** The page under the app's root holders, with the safe areas of a phone and the sheet host. */
export function Frame({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RootStateHolders>
        <ModalSheetHost>{children}</ModalSheetHost>
      </RootStateHolders>
    </SafeAreaProvider>
  );
}

export interface PageSetUp {
  /** What the page finds as the app's sign-in holder. */
  readonly auth?: Partial<AuthCubit>;
  /** Registry entries by key (repositories). */
  readonly entries?: readonly (readonly [Key<unknown>, unknown])[];
  /** The stack under the page; the shell alone by default. */
  readonly stack?: readonly AppRoute[];
}

/** A fresh registry with an in-memory router, the module stores emptied; gives the router and the toasts shown. */
export async function setUpPage({ auth = {}, entries = [], stack = [NavigationBarRoute] }: PageSetUp = {}) {
  await S.load({ languageCode: 'en' });
  setUpTestPlatform();
  HUD.resetForTesting();
  Toast.hide();
  ModalSheets.closeAll();
  const memory = memoryRouter(stack);
  serviceRegistry.registerSingleton(AppRouter, () => memory.router);
  serviceRegistry.registerSingleton(AuthCubit, () => auth as AuthCubit);
  for (const [key, value] of entries) serviceRegistry.registerSingleton(key, () => value);
  const toasts: (string | null | undefined)[] = [];
  const stop = Toast.subscribe((toast) => {
    if (toast) toasts.push(toast.title);
  });
  return { ...memory, toasts, stop };
}

/** Lets the pending promises (a state holder's remote step) run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Whether a kit button takes a tap: one without an action says it is disabled. */
export const isButtonEnabled = (button: ReturnType<typeof screen.getByTestId>): boolean => button.props.accessibilityState?.disabled !== true;

/** Replaces the text of the field with `testID`, as typing does. */
export const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
