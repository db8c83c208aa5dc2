/*
 * Takes the reason for deleting the account and hands it to the confirmation route. The page
 * creates one ManageAccountCubit in a context, and the body below reads it back. Typed text is
 * cut, goes to the cubit and returns as state.reason, so the field, the counter, the rule under it
 * and the button follow one state; the focus flag alone is kept in the component. Continue only
 * pushes the next route with the reason as its argument and deletes nothing itself.
 */
import { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, AppTheme, inputDecoration, textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { floatingLabelStyle, underlineColorOf } from '@/common/widgets/text_field_decoration';
import { useS } from '@/generated/l10n_react';
import { ManageAccountCubit } from '@/modules/account/application/manage_account_cubit';
import { ManageAccountState, REASON_MAX_LENGTH } from '@/modules/account/application/manage_account_state';
import { useAppRouter } from '@/modules/app/router/page_context';
import { ConfirmDeleteAccountRoute } from '@/modules/app/router/routes';

import { FormButton } from '../widgets/form_button';
import { deletionTextStyles } from '../widgets/deletion_text_styles';

/**
 * Kept at module level because the provider in the page and use() in the body must share the same
 * context object.
 */
const ManageAccountCubitContext = createBlocContext<ManageAccountCubit>('ManageAccountCubit');

/** The first step of deleting the account: why. */
export function DeleteAccountPage() {
  const s = useS();
  // The cubit is read in a separate body component, since use() has to run below the provider that
  // this call places in the tree.
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.my_profile_manage_account} />,
    body: (
      <ManageAccountCubitContext.Provider create={() => new ManageAccountCubit()}>
        <DeleteAccountBody />
      </ManageAccountCubitContext.Provider>
    ),
    testID: 'delete-account-page',
  });
}

/** The line under the reason field and the text under it: the rule as guidance, or as the error of a reason that breaks it. */
export function reasonRuleOf(state: ManageAccountState, focused: boolean): { readonly lineColor: string; readonly isError: boolean } {
  // An empty reason does not count as an error even when reasonError is set, so an untouched or
  // emptied field shows the rule as guidance. This does not open the button: that asks
  // ManageAccountState.isValid by itself.
  const isError = state.reason !== '' && state.reasonError !== null;
  return { lineColor: underlineColorOf({ focused, hasError: isError }), isError };
}

/**
 * The outer Pressable closes the keyboard on a tap beside the controls, and accessible={false}
 * keeps it from hiding them from screen readers as one single element. With
 * keyboardShouldPersistTaps="handled" a tap on Continue reaches the button while the keyboard is
 * still open, instead of only closing it.
 */
export function DeleteAccountBody() {
  const s = useS();
  const cubit = ManageAccountCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  // Null until the ScrollView is mounted, hence the optional call in onContentSizeChange.
  const scroll = useRef<ScrollView | null>(null);
  const [focused, setFocused] = useState(false);
  // Worked out once per render, so the line colour, the text, its style and its testID cannot
  // disagree about whether there is an error.
  const rule = reasonRuleOf(state, focused);

  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // Kept at its end, so that Continue stays in view above the keyboard.
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        <Text style={deletionTextStyles.title}>{s.my_profile_delete_account.toUpperCase()}</Text>
        <View style={styles.gap8} />
        <Text style={deletionTextStyles.warning}>{s.my_profile_delete_account_warning}</Text>
        <View style={styles.gap8} />
        <DashLineWidget size={{ width: Infinity, height: 50 }} />
        <Text style={floatingLabelStyle} numberOfLines={1}>
          {s.my_profile_delete_account_reason.toUpperCase()}
        </Text>
        <TextInput
          testID="delete-account-reason"
          value={state.reason}
          // Cut at 150 characters as the counter counts them (a platform's own limit counts UTF-16 units).
          onChangeText={(text) => cubit._validateReason(ManageAccountState.cutReason(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={s.my_profile_delete_account_hint}
          placeholderTextColor={inputDecoration.hint.color}
          multiline
          numberOfLines={REASON_LINES}
          textAlignVertical="top"
          cursorColor={AppTheme.cursorColor}
          underlineColorAndroid="transparent"
          style={[styles.reason, Platform.OS === 'web' && webInput]}
        />
        <Text style={styles.counter} testID="delete-account-counter">
          {`${ManageAccountState.lengthOf(state.reason)}/${REASON_MAX_LENGTH}`}
        </Text>
        <View style={[styles.line, { backgroundColor: rule.lineColor }]} testID="delete-account-line" />
        <Text style={rule.isError ? styles.error : styles.guidance} testID={rule.isError ? 'delete-account-error' : 'delete-account-rule'}>
          {rule.isError ? state.reasonError : s.my_profile_delete_account_rule}
        </Text>
        <View style={styles.gap24} />
        <FormButton
          testID="delete-account-continue"
          label={s.my_profile_continue}
          onTap={ManageAccountState.isValid(state) ? () => void router.push(ConfirmDeleteAccountRoute({ reason: state.reason })) : undefined}
        />
      </ScrollView>
    </Pressable>
  );
}

/**
 * Sets both the field's numberOfLines and its fixed height. Where the text style has no line
 * height, the fallback gives 24 * 3 = 72.
 */
const REASON_LINES = 3;
/**
 * Must stay above the style sheet, which reads it and REASON_LINES as soon as the module loads.
 * The components may stand higher up because they read the styles only when they render.
 */
const reasonText = textStyle('titleMedium');

// No focus ring in the browser: the line under the field shows the focus.
const webInput = { caretColor: AppTheme.cursorColor, outlineStyle: 'none' } as unknown as TextStyle;

/**
 * In counter, error and guidance the spread comes first, so the properties after it win over the
 * theme's. Error and guidance share the same top margin, so swapping one for the other does not
 * move the text by a different gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 50 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  reason: {
    fontFamily: reasonText.fontFamily,
    fontSize: reasonText.fontSize,
    fontWeight: reasonText.fontWeight,
    color: reasonText.color,
    lineHeight: reasonText.lineHeight,
    // Exactly three lines high, however much is typed.
    height: (reasonText.lineHeight ?? 24) * REASON_LINES,
    marginTop: 4,
    padding: 0,
  },
  counter: { ...textStyle('bodySmall', { fontSize: 12, color: AppColors.mocha }), textAlign: 'right', marginTop: 8 },
  line: { height: 1, marginTop: 4 },
  error: { ...inputDecoration.error, marginTop: 8 },
  guidance: { ...inputDecoration.helper, color: AppColors.primary, marginTop: 8 },
});
