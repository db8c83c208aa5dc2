// Shared set-up of the rewards and scan pages' component tests: not part of the app.
import { Cubit } from '@/common/bloc/cubit';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { AuthState } from '@/core/application/cubits/auth_state';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import { NavigationBarCubit } from '@/core/application/cubits/navigation_bar_cubit';
import type { User } from '@/core/domain/user';
import { UserModel } from '@/core/infrastructure/models/user_model';
import type { Locale } from '@/generated/l10n';
import type { Key } from '@/common/utils/service_registry';
import { setUpPage, type PageSetUp } from '@/testing/page_test_frame';
import { SettableAuth } from '@/testing/settable_auth';

export const MEMBER: User = UserModel.make({ memberNo: 'TM1', firstName: 'Siu Ming', lastName: 'Chan', gem: 12, isReadGem: 1 });

/** The sign-in holder as the pages use it: its state, which a test changes, and a member refresh it counts. */
export class TestAuth extends SettableAuth {
  refreshes = 0;
  constructor(signedIn: boolean) {
    super(signedIn ? AuthState.authenticated(MEMBER) : AuthState.unauthenticated());
  }
  fetchUser = (): Promise<User | undefined> => {
    this.refreshes++;
    return Promise.resolve(this.getUser());
  };
}

/** The language holder: a test emits a locale as a change of language would. */
export class TestLang extends Cubit<Locale> {
  constructor() {
    super({ languageCode: 'en' } as Locale);
  }
  change(locale: Locale): void {
    this.emit(locale);
  }
}

/** `setUpPage` with the root holders the rewards pages read: sign-in, language and the shell's place. */
export async function setUpRewardsPage({ signedIn = false, entries = [], ...rest }: PageSetUp & { signedIn?: boolean } = {}) {
  const auth = new TestAuth(signedIn);
  const lang = new TestLang();
  const navigationBar = new NavigationBarCubit();
  const page = await setUpPage({
    ...rest,
    auth: auth as unknown as AuthCubit,
    entries: [[LangCubit as Key<unknown>, lang], [NavigationBarCubit as Key<unknown>, navigationBar], ...entries],
  });
  return { ...page, auth, lang, navigationBar };
}
