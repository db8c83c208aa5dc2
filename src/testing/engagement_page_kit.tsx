// Shared set-up of the referral, newsletter and survey page tests: the page frame with the app's root holders,
// an in-memory router whose top route the router cubit follows, the cached member, and the fake platform. Not
// part of the app.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakePlatformServices } from '@/common/platform/fakes';
import { platform } from '@/common/platform/services';
import type { Key } from '@/common/utils/service_registry';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import { RouterCubit } from '@/core/application/cubits/router_cubit';
import type { ILangRepository } from '@/core/domain/lang_repository';
import type { User } from '@/core/domain/user';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { S, type Locale } from '@/generated/l10n';
import type { AppRoute } from '@/modules/app/router/routes';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

export const ENGLISH: Locale = { languageCode: 'en' };
export const TRADITIONAL_CHINESE: Locale = { languageCode: 'zh', scriptCode: 'Hant' };

export interface EngagementPageSetUp {
  readonly entries?: readonly (readonly [Key<unknown>, unknown])[];
  readonly stack?: readonly AppRoute[];
  /** The member cached at sign-in; none unless given. */
  readonly member?: User;
  readonly locale?: Locale;
  readonly fetchUser?: () => Promise<unknown>;
}

/** Sets everything up and renders `element`; gives the router, the toasts shown, the router cubit and the fakes. */
export async function renderEngagementPage(element: ReactElement, { entries = [], stack, member, locale = ENGLISH, fetchUser }: EngagementPageSetUp = {}) {
  const lang: ILangRepository = { getLocale: () => locale, getDeviceLocale: () => locale, setLocale: async () => undefined };
  const routerCubit = new RouterCubit();
  const page = await setUpPage({
    auth: { fetchUser: (fetchUser ?? (async () => undefined)) as never },
    entries: [...entries, [LangCubit, new LangCubit(lang, {})], [RouterCubit, routerCubit]],
    stack,
  });
  await S.load(locale);
  Storage.resetForTesting();
  await Storage.setup();
  if (member) await Storage.setUser(member);
  page.router.subscribe(() => routerCubit.publish(page.router.topRouteName()));
  render(<Frame>{element}</Frame>);
  // The page's first load runs to its end inside act.
  await settle();
  return { ...page, routerCubit, fakes: platform() as unknown as FakePlatformServices };
}
