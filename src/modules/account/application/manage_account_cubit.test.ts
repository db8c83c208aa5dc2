/*
 * Checks the two-page account deletion by driving ManageAccountCubit directly: text goes in
 * through its validators, and the state, the requests sent and the order of side effects are read
 * back. The reason page gets a cubit built without arguments, while the confirmation page gets one
 * from a helper that scripts the service's answers and records what happens. Deletion tests type
 * the confirmation word first, because deleteAccount returns early while either text has an error.
 */
import { HUD } from '@/common/utils/hud';
import type { DeleteAccountRequest } from '@/core/domain/account_requests';
import { setUpStateHolderTests } from '@/testing/account_test_fixture';

import { ManageAccountCubit } from './manage_account_cubit';
import { ManageAccountState } from './manage_account_state';

setUpStateHolderTests();

/**
 * Also the message for a reason that is too long, so the 151-character case expects it too.
 */
const RULE = 'Delete reason must contain at least 20 characters';
const MISMATCH = 'The wording you entered doesn’t match.';
/**
 * 22 characters, within the 20 to 150 allowed.
 */
const REASON = 'Moving abroad for good';

/**
 * Builds a confirmation-page cubit around fakes. Each deletion request takes the next entry of
 * `answers`, and an exhausted list answers false, which is a refusal. Keyboard, toast and result
 * page write to one `events` array, so a test can compare their order as well as their presence.
 */
function confirmation(answers: boolean[], reason = REASON) {
  const requests: DeleteAccountRequest[] = [];
  const events: string[] = [];
  const cubit = new ManageAccountCubit(
    { reason },
    {
      auth: { deleteAccount: async (request) => (requests.push(request), answers.shift() ?? false) },
      onDeleted: () => events.push('result page'),
      successToast: (title, message) => events.push(`toast ${title} / ${message}`),
      hideKeyboard: () => events.push('keyboard'),
    },
  );
  return { cubit, requests, events };
}

describe('ManageAccountCubit on the reason page', () => {
  it('starts with the rule broken and Continue disabled', () => {
    const cubit = new ManageAccountCubit();
    expect(cubit.state).toEqual({ reason: '', reasonError: RULE, confirmDelete: '', confirmDeleteError: null });
    expect(ManageAccountState.isValid(cubit.state)).toBe(false);
  });

  // Both bounds are inclusive: 20 and 150 pass, 19 and 151 fail.
  it.each([
    [19, RULE],
    [20, null],
    [150, null],
    [151, RULE],
  ])('a reason of %i characters: %s', (length, error) => {
    const cubit = new ManageAccountCubit();
    cubit._validateReason('x'.repeat(length));
    expect(cubit.state.reasonError).toBe(error);
    expect(ManageAccountState.isValid(cubit.state)).toBe(error === null);
  });

  // An emoji like this takes two UTF-16 units, so 20 of them have a `length` of 40 but count as
  // 20. The cut works on whole code points too: 151 emoji become 150, with no pair split in half.
  it('counts characters as the counter shows them, an emoji as one, and cuts at the 151st', () => {
    const emoji = '😀'.repeat(20);
    expect(emoji.length).toBe(40);
    expect(ManageAccountState.lengthOf(emoji)).toBe(20);
    const cubit = new ManageAccountCubit();
    cubit._validateReason(emoji);
    expect(cubit.state.reasonError).toBeNull();
    const cut = ManageAccountState.cutReason('😀'.repeat(151));
    expect(ManageAccountState.lengthOf(cut)).toBe(150);
    expect(ManageAccountState.cutReason('a'.repeat(150))).toBe('a'.repeat(150));
  });
});

describe('ManageAccountCubit on the confirmation page', () => {
  it('starts with the reason handed over and Delete disabled', () => {
    const { cubit } = confirmation([]);
    expect(cubit.state).toEqual({ reason: REASON, reasonError: null, confirmDelete: '', confirmDeleteError: MISMATCH });
    expect(ManageAccountState.isValid(cubit.state)).toBe(false);
  });

  // The cubit compares the text as it stands, without trimming or changing case, so a trailing
  // space or lower case is a mismatch.
  it.each([
    ['DELETE', null],
    ['delete', MISMATCH],
    ['DELETE ', MISMATCH],
    ['刪除', MISMATCH],
    ['DELET', MISMATCH],
  ])('"%s" gives %s', (text, error) => {
    const { cubit } = confirmation([]);
    cubit._validateConfirmDelete(text);
    expect(cubit.state.confirmDeleteError).toBe(error);
  });

  it('deletes with the reason under the overlay, shows the toast and gives way to the result page', async () => {
    const { cubit, requests, events } = confirmation([true]);
    cubit._validateConfirmDelete('DELETE');
    // Left unawaited on purpose: deleteAccount runs synchronously up to the service call, so the
    // overlay already shows and the second call meets the running deletion and returns. That is
    // why two calls leave a single request.
    const deleting = cubit.deleteAccount();
    expect(HUD.isShowing).toBe(true);
    await cubit.deleteAccount();
    await deleting;
    expect(requests).toEqual([{ reason: REASON }]);
    expect(events).toEqual(['keyboard', 'toast Account Deleted / All your information has been deleted', 'result page']);
    expect(HUD.isShowing).toBe(false);
  });

  it('tells of the deletion also when the sign-out it caused has closed the page first', async () => {
    const events: string[] = [];
    const cubit: ManageAccountCubit = new ManageAccountCubit(
      { reason: REASON },
      {
        auth: { deleteAccount: async () => (await cubit.close(), true) },
        onDeleted: () => events.push('result page'),
        successToast: (title) => events.push(`toast ${title}`),
      },
    );
    cubit._validateConfirmDelete('DELETE');
    await cubit.deleteAccount();
    expect(cubit.isClosed).toBe(true);
    expect(events).toEqual(['toast Account Deleted', 'result page']);
    expect(HUD.isShowing).toBe(false);
  });

  // The word stays valid after a refusal, so Delete remains enabled for another try.
  it('stays with its contents after a refusal', async () => {
    const { cubit, events } = confirmation([false]);
    cubit._validateConfirmDelete('DELETE');
    await cubit.deleteAccount();
    expect(events).toEqual(['keyboard']);
    expect(cubit.state.confirmDelete).toBe('DELETE');
    expect(ManageAccountState.isValid(cubit.state)).toBe(true);
    expect(HUD.isShowing).toBe(false);
  });

  it('sends nothing until the word is typed', async () => {
    // The scripted answer is true, so only the check on the typed word keeps the request list
    // empty.
    const { cubit, requests } = confirmation([true]);
    cubit._validateConfirmDelete('delete');
    await cubit.deleteAccount();
    expect(requests).toEqual([]);
  });
});
