/*
 * Keeps the person on a waiting page after an account application, then moves on to a success
 * result. `AccountCreatedPage` creates the cubit and provides it, and `AccountCreatedBody` starts
 * it once, draws from its state and listens for the `resultPage` state. That state pushes the
 * route built by `accountCreatedResult` on top of this page. Back, the page's button and both
 * actions of the result end in the same stack replacement, so none of them leads back to the
 * waiting page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { ImageViewPager, PagerIndicatorPosition } from '@/common/widgets/image_view_pager';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { AccountCreatedCubit } from '@/modules/account/application/account_created_cubit';
import type { AppRouter } from '@/modules/app/router/app_router';
import { useAppRouter, usePageKey } from '@/modules/app/router/page_context';
import { NavigationBarRoute, ResultRoute } from '@/modules/app/router/routes';
import { ResultPageButton, ResultPageParam, ResultType } from '@/modules/result/result_page_param';

import { accountTextStyles } from '../widgets/account_text_styles';
import { FormButton } from '../widgets/form_button';
import { JumpingDots } from '../widgets/jumping_dots';

const AccountCreatedCubitContext = createBlocContext<AccountCreatedCubit>('AccountCreatedCubit');

/** Back to the tab-bar shell, as the only page: the person is still signed out there. */
function goBackToHome(router: AppRouter): void {
  // Replacing the whole stack removes this page and a result lying over it in one step, so nothing
  // remains beneath the shell to go back to. The promise is dropped on purpose: callers are tap
  // and back handlers that have nothing to do afterwards.
  void router.replaceAll([NavigationBarRoute]);
}

/** The success result that the page opens once the wait is over; it cannot be left backwards to this page. */
export function accountCreatedResult(router: AppRouter) {
  // Read from `S.current`, not from the `useS` hook, because this runs inside a listener callback,
  // where hooks cannot be called. The texts are therefore fixed in the language loaded at that
  // moment.
  const s = S.current;
  return ResultRoute({
    canPop: false,
    param: ResultPageParam({
      appBarTitle: s.registration_account_created,
      // The close action and the single button share one path. With `canPop` false, both have to
      // leave by replacing the stack, not by popping.
      closeAction: () => goBackToHome(router),
      type: ResultType.success,
      title: s.registration_welcome_aboard,
      content: s.registration_account_created_message,
      buttons: [ResultPageButton(s.registration_back_to_homepage.toUpperCase(), () => goBackToHome(router))],
    }),
  });
}

/** Shown once an account has been applied for: a sign-up or an existing member's completion. */
export function AccountCreatedPage() {
  const s = useS();
  // The empty view fills the bar's leading slot, so no back button is offered there. The cubit is
  // built inside `create`, which also puts off the registry lookup until the provider needs it.
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.registration_account_creating} leading={<View />} />,
    body: (
      <AccountCreatedCubitContext.Provider create={() => new AccountCreatedCubit(serviceRegistry.get(IGeneralRepository))}>
        <AccountCreatedBody />
      </AccountCreatedCubitContext.Provider>
    ),
    testID: 'account-created-page',
  });
}

/**
 * Separate from the page because the context can only be read below the provider that
 * `AccountCreatedPage` renders.
 */
export function AccountCreatedBody() {
  const s = useS();
  const cubit = AccountCreatedCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  const key = usePageKey();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Height of the scroll viewport, 0 until the first layout reports it. The content's minimum
  // height is this plus 90: a viewport of 600 gives at least 690, so the page can scroll by 90
  // even when the content is short, and its end can be moved up from under the notice and button
  // that float over it.
  const [available, setAvailable] = useState(0);

  // Back, by the system or the browser, goes to the shell as the page's button does.
  useEffect(() => {
    // Without a page key there is nothing to register a guard under, so the effect ends with no
    // cleanup.
    if (key === undefined) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    // The value returned by `setPopGuard` becomes the effect's cleanup, so the guard's life
    // follows the key, router and navigation it was made with. The handler answers false because
    // the queued replacement, not this pop, does the leaving.
    return router.setPopGuard(key, () => {
      // Not while the router is deciding on this back: the stack is replaced right after.
      void Promise.resolve().then(() => goBackToHome(router));
      return false;
    });
  }, [key, router, navigation]);

  // The filter looks at the new state alone. The key check in the callback matters because the
  // countdown may end while another page covers this one; pushing then would put the result over
  // that page.
  useBlocListener(
    cubit,
    () => {
      // Only while this page is the one on top.
      if (key !== undefined && router.stack.at(-1)?.key !== key) return;
      // A body rendered without a page key skips the check above and still gets here. The result
      // is pushed over this page, which stays mounted beneath it, and this is why the result is
      // built with `canPop: false`.
      void router.push(accountCreatedResult(router));
    },
    (_previous, current) => current.type === 'resultPage',
  );
  // The tutorials are not awaited, so a slow load does not hold back the countdown.
  useStartOnce(cubit, (holder) => {
    holder.getTutorials();
    holder.startCountdown();
  });

  // The pager is drawn in the `loaded` state only, so it is missing before the tutorials arrive
  // and goes away again when the state turns to `resultPage`. The heading, notice and button do
  // not depend on the state.
  return (
    <View style={[styles.body, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.fill} onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}>
        <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { minHeight: available + 90 }]}>
          <View style={styles.gap24} />
          <JumpingDots color={AppColors.primary} testID="account-created-dots" />
          <View style={styles.gap16} />
          <Text style={[accountTextStyles.heading, styles.centred]} testID="account-created-title">
            {s.registration_appication_submitted.toUpperCase()}
          </Text>
          <View style={styles.gap8} />
          <Text style={[styles.process, styles.centred]} numberOfLines={2} testID="account-created-process">
            {s.registration_account_creating_process}
          </Text>
          <View style={styles.gap24} />
          {state.type === 'loaded' ? (
            <ImageViewPager
              testID="account-created-tutorials"
              images={state.tutorials}
              height={358}
              width={Infinity}
              indicatorPosition={PagerIndicatorPosition.above}
              indicatorBottom={16}
            />
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <Text style={[styles.notice, styles.centred]} testID="account-created-notice">
            {s.registration_we_will_not_cancel_your_registration__even_you_leave_this_page}
          </Text>
          <View style={styles.gap16} />
          <FormButton testID="account-created-home" label={s.registration_back_to_homepage} onTap={() => goBackToHome(router)} />
        </View>
      </View>
    </View>
  );
}

/**
 * `bottom` is positioned inside the padded body, so its 16 adds to the safe-area inset: an inset
 * of 34 leaves the button 50 above the body's lower edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  process: textStyle('bodyLarge', { color: AppColors.mocha }),
  notice: textStyle('headlineMedium', { fontSize: 14, fontWeight: FontWeightX.medium, color: AppColors.espresso }),
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
