/*
 * Exercises the name form at two levels: the validity rule as a plain function over hand-built
 * states, then the state holder driven through its setters and its send. One helper builds each
 * cubit with scripted answers in place of the sign-in holder and gathers the page callbacks into
 * one ordered list. A test can therefore check what was sent as well as the order in which the
 * page reacted. The loading overlay is read from the shared HUD.
 */
import { HUD } from '@/common/utils/hud';
import type { ChangeNameRequest } from '@/core/domain/account_requests';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { setUpStateHolderTests } from '@/testing/account_test_fixture';

import { ChangeNameCubit } from './change_name_cubit';
import { ChangeNameState } from './change_name_state';

setUpStateHolderTests();

const stored = UserModel.make({ firstName: 'Mei', lastName: 'Lee' });

/**
 * Each request takes the next scripted answer; once the list is used up, further requests are
 * refused with false.
 */
function form(answers: boolean[], user: UserModel = stored) {
  const requests: ChangeNameRequest[] = [];
  // The three callbacks share one list, so comparing it also fixes their order.
  const events: string[] = [];
  const cubit = new ChangeNameCubit(
    { getUser: () => user, changeName: async (request) => (requests.push(request), answers.shift() ?? false) },
    { successToast: (title, message) => events.push(`toast ${title} / ${message}`), onChanged: () => events.push('left with true'), hideKeyboard: () => events.push('keyboard') },
  );
  return { cubit, requests, events };
}

describe('ChangeNameState.isValid', () => {
  // The last two columns are whether a member is stored and whether Save is offered. Errors are
  // given by hand here, which reaches a state the setters don't produce: an error of '' rather
  // than null.
  it.each([
    ['both names as stored', 'Mei', 'Lee', null, null, true, false],
    ['a new first name', 'May', 'Lee', null, null, true, true],
    ['a new last name', 'Mei', 'Li', null, null, true, true],
    ['an emptied name', '', 'Lee', 'Please do not leave it blank!', null, true, false],
    ['an empty error text counts as none', 'May', 'Lee', '', '', true, true],
    ['no stored member and empty names', '', '', null, null, false, false],
    ['no stored member and a name', 'May', '', null, null, false, true],
  ])('%s', (_name, firstName, lastName, firstNameError, lastNameError, hasMember, valid) => {
    expect(ChangeNameState.isValid({ firstName, lastName, firstNameError, lastNameError }, hasMember ? stored : undefined)).toBe(valid);
  });
});

describe('ChangeNameCubit', () => {
  it('starts from the stored names, each missing one as empty, with no errors', () => {
    expect(form([]).cubit.state).toEqual({ firstName: 'Mei', firstNameError: null, lastName: 'Lee', lastNameError: null });
    // Seeded directly, because passing undefined to the helper would bring in its default member.
    expect(ChangeNameState.seeded(undefined)).toEqual({ firstName: '', firstNameError: null, lastName: '', lastNameError: null });
    expect(form([], UserModel.make({ firstName: 'Mei' })).cubit.state).toMatchObject({ firstName: 'Mei', lastName: '' });
  });

  it('flags an emptied name, and typing back the stored names disables Save again', () => {
    const { cubit } = form([]);
    // Null is taken as an empty text, so it raises the same error as clearing the field.
    cubit.setLastName(null);
    expect(cubit.state.lastNameError).toBe('Please do not leave it blank!');
    expect(cubit.isValid).toBe(false);
    cubit.setLastName('Li');
    expect(cubit.isValid).toBe(true);
    cubit.setLastName('Lee');
    // Both errors are null here; Save is off because Mei and Lee equal the stored names again.
    expect(cubit.isValid).toBe(false);
  });

  it('sends the names as typed, then shows the success toast and leaves with true', async () => {
    const { cubit, requests, events } = form([true]);
    cubit.setFirstName(' May ');
    const sending = cubit.verify();
    // Checked before awaiting: verify runs up to its first await within the call, so the overlay
    // is already up.
    expect(HUD.isShowing).toBe(true);
    await sending;
    expect(requests).toEqual([{ firstName: ' May ', lastName: 'Lee' }]);
    expect(events).toEqual(['keyboard', 'toast Name Updated / You have updated your full name.', 'left with true']);
    expect(HUD.isShowing).toBe(false);
  });

  it('keeps the form after a refusal and stays', async () => {
    const { cubit, events } = form([false]);
    cubit.setFirstName('May');
    await cubit.verify();
    expect(events).toEqual(['keyboard']);
    expect(cubit.state.firstName).toBe('May');
    expect(cubit.isValid).toBe(true);
    expect(HUD.isShowing).toBe(false);
  });

  it('sends nothing while the form is not valid', async () => {
    const { cubit, requests } = form([true]);
    await cubit.verify();
    // The first verify stops because nothing differs from the stored names, this one because ''
    // differs from Mei but carries an error.
    cubit.setFirstName('');
    await cubit.verify();
    expect(requests).toEqual([]);
  });
});
