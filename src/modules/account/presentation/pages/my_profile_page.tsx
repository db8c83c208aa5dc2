/*
 * Shows a member's profile as a scrolling list of rows and leads to the pages that change it.
 * MyProfilePage provides a cubit, and MyProfileBody takes it from context, starts the fetch, shows
 * a spinner while the state is loading and then draws the rows from the fetched record. The
 * birthday is the one value edited in place: typed text goes to the cubit, and the save button
 * appears once the state counts as valid. Name, newsletter email and account management open other
 * routes, and of these only the name page hands back a result, which can start another fetch.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { DateFormatType, String2Date } from '@/common/extensions/date_x';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, color, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DateInputTextfield } from '@/common/widgets/date_input_textfield';
import { InkWell } from '@/common/widgets/ink_well';
import { useTextEditingController } from '@/common/widgets/text_editing_controller';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { MyProfileCubit } from '@/modules/account/application/my_profile_cubit';
import { MyProfileState } from '@/modules/account/application/my_profile_state';
import { useAppRouter } from '@/modules/app/router/page_context';
import { ChangeNameRoute, DeleteAccountRoute, NewsletterEmailRoute } from '@/modules/app/router/routes';

import { FormButton } from '../widgets/form_button';
import { changeNameResult } from '../widgets/page_result';
import { showSuccessToast } from '../widgets/success_toast';

/**
 * MyProfileBody takes its cubit from here, so it has to be rendered below the Provider that
 * MyProfilePage sets up.
 */
const MyProfileCubitContext = createBlocContext<MyProfileCubit>('MyProfileCubit');

/** The signed-in member's profile, fetched anew each time the page opens. */
export function MyProfilePage() {
  const s = useS();
  // Taken at the top level of the component because a hook must not be called inside the create
  // callback below, which only closes over the value.
  const auth = useAuthCubit();
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.setting_my_profile} />,
    body: (
      <MyProfileCubitContext.Provider create={() => new MyProfileCubit(auth, showSuccessToast)}>
        <MyProfileBody />
      </MyProfileCubitContext.Provider>
    ),
    // The keyboard covers the page rather than squeezing it.
    resizeToAvoidBottomInset: false,
    testID: 'my-profile-page',
  });
}

/**
 * All hooks stand above the two early returns, since React needs the same hooks in the same order
 * on each render; a new hook belongs above the loading check too.
 */
export function MyProfileBody() {
  const s = useS();
  const cubit = MyProfileCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  // Each fetch that ends gives the birthday a new field (and controller) holding the member's birthday, so a
  // refetch resets what was typed, also when the fetch ends before the spinner was ever drawn.
  const [fetchesEnded, setFetchesEnded] = useState(0);
  // Counts only the step from loading to not loading: the first fetch to end takes the key from 0
  // to 1, a refetch after a name change from 1 to 2. A state change with isLoading false on both
  // sides leaves the key alone, so the birthday field is not remounted while the member types.
  useBlocListener(
    cubit,
    () => setFetchesEnded((count) => count + 1),
    (previous, current) => previous.isLoading && !current.isLoading,
  );
  // The promise is dropped because the outcome reaches the page through the cubit's state.
  useStartOnce(cubit, (holder) => void holder.fetchUser());

  if (state.isLoading) {
    return (
      <View style={styles.centre}>
        <CircularProgressIndicator testID="my-profile-loading" />
      </View>
    );
  }
  const user = state.info;
  // With no record after loading, only the app bar shows; below this line `user` is known to be
  // non-null.
  if (user === null) return null;

  const changeName = () => {
    // The push is passed as a callback so that the wait is registered before the name page opens
    // and its answer cannot be missed.
    void changeNameResult
      .open(() => router.push(ChangeNameRoute))
      .then((changed) => {
        // Leaving without a change, or a newer wait replacing this one, resolves with undefined,
        // hence the strict comparison. The answer may also come after the cubit has closed, when a
        // fetch has no page to serve.
        if (changed === true && !cubit.isClosed) void cubit.fetchUser();
      });
  };

  // The save button is a sibling of the ScrollView, so it stays in place while the rows scroll.
  // Inside the list, a tap that no row handles reaches the Pressable and dismisses the keyboard.
  // The birthday is editable only when isEditBirthday is exactly 1, and its error is held back
  // while the text is empty.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.body} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="my-profile-list">
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.rows}>
          <InfoView testID="my-profile-name" label={s.my_profile_full_name} value={UserModel.name(user)} onTap={changeName} />
          <InfoView
            testID="my-profile-join-date"
            label={s.my_profile_member_join_date}
            value={String2Date.toDateString(user.memberJoinDate, DateFormatType.dateWithSlash, { fromFormat: DateFormatType.rawDate })}
          />
          <InfoView testID="my-profile-member-id" label={s.my_profile_member_id} value={user.memberNo} />
          {user.isEditBirthday === 1 ? (
            <BirthdayField
              key={fetchesEnded}
              initial={UserModel.dateMonthOfBirth(user)}
              label={s.registration_date_of_birth.toUpperCase()}
              errorText={state.birthday !== '' ? state.birthdayError : null}
              onChanged={(text) => cubit.setBirthday(text)}
            />
          ) : (
            <InfoView testID="my-profile-date-of-birth" label={s.my_profile_date_of_birth} value={`${user.dateOfBirth}/${user.monthOfBirth}`} />
          )}
          <InfoView testID="my-profile-newsletter-email" label={s.my_profile_newsletter_email} value={user.email} onTap={() => void router.push(NewsletterEmailRoute)} />
          <InfoView
            testID="my-profile-manage-account"
            label={s.my_profile_manage_account}
            value={s.my_profile_manage_my_account}
            onTap={() => void router.push(DeleteAccountRoute)}
          />
        </Pressable>
      </ScrollView>
      {MyProfileState.isValid(state) ? (
        <View style={styles.save}>
          <FormButton testID="my-profile-save" label={s.login_save} onTap={() => void cubit.update()} />
        </View>
      ) : null}
    </View>
  );
}

/** The editable birthday: its controller is made with the field, holding the member's birthday. */
function BirthdayField({ initial, label, errorText, onChanged }: { initial: string; label: string; errorText: string | null; onChanged: (text: string) => void }) {
  // The controller belongs to this mounted field, so a changed key in the parent discards both
  // together.
  const controller = useTextEditingController(initial);
  return (
    <View style={styles.inset}>
      <DateInputTextfield testID="my-profile-birthday" controller={controller} label={label} errorText={errorText} onChanged={onChanged} />
    </View>
  );
}

/** A row of the profile: the label, the value and a divider; with a tap action, the darker value and an arrow. */
export function InfoView({ label, value, onTap, testID }: { label: string; value: string; onTap?: () => void; testID: string }) {
  const tappable = onTap !== undefined;
  const content = (
    <>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={styles.valueRow}>
        <Text style={[styles.value, tappable ? styles.valueTappable : null]} testID={`${testID}-value`}>
          {value}
        </Text>
        {tappable ? Assets.icons.next.svg({ width: 16, height: 16 }) : null}
      </View>
      <View style={styles.divider} />
    </>
  );
  // A row without an action is a plain View, so a tap on it falls through to the Pressable around
  // the list.
  return tappable ? (
    <InkWell testID={testID} onTap={onTap} style={styles.inset}>
      {content}
    </InkWell>
  ) : (
    <View testID={testID} style={styles.inset}>
      {content}
    </View>
  );
}

/**
 * valueTappable sets only the colour and must come after value in the style array to override it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { paddingVertical: 24 },
  rows: { gap: 16 },
  inset: { paddingHorizontal: 16 },
  label: textStyle('bodySmall', { fontSize: 12, fontWeight: FontWeightX.bold, color: AppColors.mocha }),
  valueRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  value: { ...textStyle('headlineMedium', { fontSize: 16, color: AppColors.mocha }), flex: 1 },
  valueTappable: { color: color(0xff2c1702) },
  divider: { marginTop: 8, height: 1, backgroundColor: AppColors.mochaHint },
  save: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
