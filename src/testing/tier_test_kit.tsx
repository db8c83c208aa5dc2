// Shared set-up of the membership home's component tests: the stores opened over fake platform services, the
// cached member and general information, and a router that records what it is asked. Not part of the app.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceRegistry } from '@/common/utils/service_registry';
import { ModalSheetHost, ModalSheets } from '@/common/widgets/modal_bottom_sheet';
import type { User } from '@/core/domain/user';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { GeneralResponse, PointRule, TierInfo } from '@/core/infrastructure/models/general_response';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import type { AppRoute } from '@/modules/app/router/routes';
import { phoneMetrics } from '@/testing/app_harness';
import { setUpTestPlatform } from '@/testing/harness';

/** The general information's point rules: silver from 1000 points, gold from 3000. */
export const POINT_RULES = [0, 1000, 3000].map((point) => PointRule.make({ point }));

export function member(values: Partial<User> = {}): User {
  return UserModel.make({
    memberNo: '0001234',
    firstName: 'Siu Ming',
    lastName: 'Chan',
    membershipTierCode: 'SILVER',
    membershipTierEndDate: '2026-12-31T00:00:00.000000Z',
    point: 1280,
    pointNextLevel: 1720,
    pointProgress: 0.43,
    gem: 12,
    ...values,
  });
}

export function generalInfo(values: { tieringInfo?: readonly { ruleName: string; ruleContent: string }[] } = {}): GeneralResponse {
  return GeneralResponse.make({ pointRule: POINT_RULES, tieringInfo: (values.tieringInfo ?? []).map((rule) => TierInfo.make(rule)) });
}

export interface RecordingRouter {
  readonly calls: string[];
}

/** A router that only records: "push HomeMyQrCodeRoute", "replaceAll NavigationBarRoute", "maybePop". */
function recordingRouter(): RecordingRouter & Partial<AppRouter> {
  const calls: string[] = [];
  const name = (route: AppRoute) => route.name;
  return {
    calls,
    stack: [],
    subscribe: () => () => undefined,
    push: (route: AppRoute) => (calls.push(`push ${name(route)}`), Promise.resolve()),
    replaceAll: (routes: readonly AppRoute[]) => (calls.push(`replaceAll ${routes.map(name).join(',')}`), Promise.resolve()),
    popAndPush: (route: AppRoute) => (calls.push(`popAndPush ${name(route)}`), Promise.resolve()),
    maybePop: () => (calls.push('maybePop'), Promise.resolve(true)),
    pop: () => (calls.push('pop'), Promise.resolve(true)),
  };
}

/** Fake platform, opened stores holding `user` and `info`, English texts, and a recording router in the registry. */
export async function setUpHomeTest({ user, info }: { user?: User; info?: GeneralResponse } = {}): Promise<RecordingRouter> {
  setUpTestPlatform();
  Storage.resetForTesting();
  await Storage.setup();
  if (user) await Storage.setUser(user);
  if (info) await Storage.setGeneralInfo(info);
  await S.load({ languageCode: 'en' });
  ModalSheets.closeAll();
  const router = recordingRouter();
  serviceRegistry.registerSingleton(AppRouter, () => router as unknown as AppRouter);
  return router;
}

/** Renders `element` on a 390 x 844 phone, with the sheet host over it. */
export function renderOnPhone(element: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ModalSheetHost>{element}</ModalSheetHost>
    </SafeAreaProvider>,
  );
}
