/*
 * Exercises the profile page and the change-name page against one in-memory auth object.
 * `fakeAuth` keeps a stored member, hands out prepared records on fetch and logs the change
 * requests, so tests can compare what was sent with what is then shown. `openProfile` and
 * `openChangeName` each build a new auth object and router before rendering. The two pages are
 * linked by `changeNameResult`, through which the name page tells its opener whether a refetch is
 * needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';
import { Toast } from '@/common/widgets/toast';
import type { ChangeBirthdayRequest, ChangeNameRequest } from '@/core/domain/account_requests';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { MyProfileRoute, type AppRoute } from '@/modules/app/router/routes';
import { Frame, isButtonEnabled, settle, setUpPage, typeInto } from '@/testing/page_test_frame';

import { changeNameResult } from '../widgets/page_result';
import { ChangeNamePage } from './change_name_page';
import { MyProfilePage } from './my_profile_page';

/**
 * Day "05" and month "11" read as 05/11, the 5th of November. `isEditBirthday: 1` makes the page
 * draw an input field for it; tests override that with 0 to get the plain row.
 */
const MEMBER = UserModel.make({
  memberNo: 'TM00012345',
  memberJoinDate: '2023-05-20',
  firstName: 'Siu Ming',
  lastName: 'Chan',
  email: 'siuming.chan@example.com',
  dateOfBirth: '05',
  monthOfBirth: '11',
  isEditBirthday: 1,
});

/** The sign-in holder as the profile pages see it; each fetch answers the next record of `fetched`. */
function fakeAuth(fetched: UserModel[]) {
  // Starts as the first record, so `getUser` has a member to give before any fetch has run.
  let stored: UserModel | undefined = fetched[0];
  const birthdays: ChangeBirthdayRequest[] = [];
  const names: ChangeNameRequest[] = [];
  let fetches = 0;
  return {
    birthdays,
    names,
    // A getter, so `auth.fetches` gives the current count. A plain property would have copied 0
    // when the object was built.
    get fetches() {
      return fetches;
    },
    getUser: () => stored,
    fetchUser: async () => {
      fetches++;
      // The count is already raised, hence the minus one. With two records, fetch 1 takes index 0,
      // fetch 2 takes index 1, and a third would stay at index 1, repeating the last record.
      stored = fetched[Math.min(fetches - 1, fetched.length - 1)];
      return stored;
    },
    changeBirthday: async (request: ChangeBirthdayRequest) => {
      birthdays.push(request);
      // Stores the new day and month and closes editing at once, so the page shows the plain row
      // when it next reads the member.
      stored = UserModel.make({ ...stored!, dateOfBirth: request.dateOfBirth, monthOfBirth: request.monthOfBirth, isEditBirthday: 0 });
      return true;
    },
    changeName: async (request: ChangeNameRequest) => {
      names.push(request);
      // The last name "Refused" is the switch for a failed change: it answers false, and any other
      // name answers true. The request is logged in both cases.
      return request.lastName !== 'Refused';
    },
  };
}

let page: Awaited<ReturnType<typeof setUpPage>>;
let auth: ReturnType<typeof fakeAuth>;

async function openProfile(fetched: UserModel[], stack: readonly AppRoute[] = [MyProfileRoute]) {
  auth = fakeAuth(fetched);
  // `as never` lets the partial auth object pass the type check; it has just the members these
  // tests use.
  page = await setUpPage({ auth: auth as never, stack });
  render(
    <Frame>
      <MyProfilePage />
    </Frame>,
  );
  // Lets the fetch started by the opening page end, so tests begin with the member on screen
  // instead of the spinner.
  await settle();
}

afterEach(() => page?.stop());

const value = (row: string) => screen.getByTestId(`my-profile-${row}-value`);
/**
 * Uses the query form because the button is absent, not disabled, while there is nothing valid to
 * save; `getByTestId` would throw then.
 */
const save = () => screen.queryByTestId('my-profile-save');

describe('MyProfilePage', () => {
  it('shows the fetched member: name, join date as dd/MM/yyyy, number, birthday field, address and the account entry', async () => {
    await openProfile([MEMBER]);
    expect(auth.fetches).toBe(1);
    expect(value('name')).toHaveTextContent('Siu Ming Chan');
    expect(value('join-date')).toHaveTextContent('20/05/2023');
    expect(value('member-id')).toHaveTextContent('TM00012345');
    expect(screen.getByTestId('my-profile-birthday')).toHaveProp('value', '05/11');
    expect(screen.getByTestId('my-profile-birthday-label')).toHaveTextContent('DATE OF BIRTH');
    expect(value('newsletter-email')).toHaveTextContent('siuming.chan@example.com');
    expect(value('manage-account')).toHaveTextContent('Manage my account');
    expect(save()).toBeNull();
  });

  it('shows a birthday that cannot be edited as a plain row, and an empty address as it is', async () => {
    await openProfile([UserModel.make({ ...MEMBER, isEditBirthday: 0, email: '' })]);
    expect(screen.queryByTestId('my-profile-birthday')).toBeNull();
    expect(value('date-of-birth')).toHaveTextContent('05/11');
    // A row without a tap action is a plain view and so has no role. The address row below keeps
    // the button role even when its value is empty, so an address can still be added.
    expect(screen.getByTestId('my-profile-date-of-birth').props.accessibilityRole).toBeUndefined();
    expect(value('newsletter-email')).toHaveTextContent('');
    expect(screen.getByTestId('my-profile-newsletter-email').props.accessibilityRole).toBe('button');
  });

  it('offers Save for a new valid birthday only, and shows no error for an emptied field', async () => {
    await openProfile([UserModel.make({ ...MEMBER, dateOfBirth: '', monthOfBirth: '' })]);
    // A stored "/" does not read.
    expect(screen.getByTestId('my-profile-birthday-error')).toHaveTextContent('Invalid format');
    // The field inserts the slash itself: "3104" becomes "31/04". It has the right shape but April
    // has 30 days, so it is still refused.
    typeInto('my-profile-birthday', '3104');
    expect(screen.getByTestId('my-profile-birthday')).toHaveProp('value', '31/04');
    expect(screen.getByTestId('my-profile-birthday-error')).toHaveTextContent('Invalid format');
    expect(save()).toBeNull();
    // Emptying the field removes the error but does not bring up Save, as an empty birthday is not
    // a valid one.
    typeInto('my-profile-birthday', '');
    expect(screen.queryByTestId('my-profile-birthday-error')).toBeNull();
    expect(save()).toBeNull();
    // Day first, then month: "0607" is the 6th of July, sent as day "06" and month "07".
    typeInto('my-profile-birthday', '0607');
    expect(screen.queryByTestId('my-profile-birthday-error')).toBeNull();
    expect(save()).toHaveTextContent('SAVE');

    fireEvent.press(save()!);
    await settle();
    expect(auth.birthdays).toEqual([{ dateOfBirth: '06', monthOfBirth: '07' }]);
    expect(Toast.current).toMatchObject({ title: 'BIRTHDAY HAS BEEN UPDATED', message: 'You have updated your birthday' });
    expect(HUD.isShowing).toBe(false);
    // The saved member's birthday can no longer be edited.
    expect(value('date-of-birth')).toHaveTextContent('06/07');
    expect(save()).toBeNull();
  });

  it('hides Save again when the member’s own birthday is typed back', async () => {
    await openProfile([MEMBER]);
    typeInto('my-profile-birthday', '0611');
    expect(save()).not.toBeNull();
    // 05/11 is a valid date but equals the stored birthday, so there is nothing to save.
    typeInto('my-profile-birthday', '0511');
    expect(save()).toBeNull();
  });

  it('opens the newsletter address and the account deletion', async () => {
    await openProfile([MEMBER]);
    fireEvent.press(screen.getByTestId('my-profile-newsletter-email'));
    fireEvent.press(screen.getByTestId('my-profile-manage-account'));
    await settle();
    // Both rows push onto the same stack without waiting for each other, so the entries stand in
    // the order of the presses.
    expect(page.names()).toEqual(['MyProfileRoute', 'NewsletterEmailRoute', 'DeleteAccountRoute']);
  });

  it('fetches again after the name page leaves with true, with a fresh birthday field; not after a plain back', async () => {
    await openProfile([MEMBER, UserModel.make({ ...MEMBER, lastName: 'Chen' })]);
    // Left unsaved on purpose: after the refetch the field must show the stored 05/11 again, not
    // this 06/07.
    typeInto('my-profile-birthday', '0607');
    fireEvent.press(screen.getByTestId('my-profile-name'));
    await settle();
    expect(page.names()).toEqual(['MyProfileRoute', 'ChangeNameRoute']);
    // Ends the wait for the name page without an answer, as a plain back does. The fetch count
    // must stay at 1, the one made on opening.
    changeNameResult.abandon();
    await settle();
    expect(auth.fetches).toBe(1);

    fireEvent.press(screen.getByTestId('my-profile-name'));
    await settle();
    // Completing the result comes from the test rather than a fired event, so `act` is needed for
    // React to apply the state updates it sets off.
    act(() => changeNameResult.complete(true));
    await settle();
    expect(auth.fetches).toBe(2);
    expect(value('name')).toHaveTextContent('Siu Ming Chen');
    expect(screen.getByTestId('my-profile-birthday')).toHaveProp('value', '05/11');
  });
});

describe('ChangeNamePage', () => {
  async function openChangeName() {
    auth = fakeAuth([MEMBER]);
    page = await setUpPage({ auth: auth as never, stack: [MyProfileRoute] });
    let result: boolean | undefined;
    // Opens the name page's result the way the profile does, so the test can observe what the
    // profile would be told.
    void changeNameResult
      .open(() => page.router.push({ name: 'ChangeNameRoute', args: undefined }))
      .then((changed) => {
        result = changed;
      });
    const view = render(
      <Frame>
        <ChangeNamePage />
      </Frame>,
    );
    await settle();
    // Handed out as a function because `result` is assigned later; returning the variable itself
    // would fix it at undefined.
    return { view, result: () => result };
  }

  const saveName = () => screen.getByTestId('change-name-save');

  it('starts with the stored names and offers Save only while they differ and neither is empty', async () => {
    await openChangeName();
    expect(screen.getByTestId('change-name-first')).toHaveProp('value', 'Siu Ming');
    expect(screen.getByTestId('change-name-last-label')).toHaveTextContent('LAST NAME');
    expect(isButtonEnabled(saveName())).toBe(false);
    typeInto('change-name-last', 'Chen');
    expect(isButtonEnabled(saveName())).toBe(true);
    // An empty name also differs from the stored one, so the difference alone must not enable
    // Save.
    typeInto('change-name-last', '');
    expect(screen.getByTestId('change-name-last-error')).toHaveTextContent('Please do not leave it blank!');
    expect(isButtonEnabled(saveName())).toBe(false);
    // Typing the stored name back leaves no difference, and Save goes off again.
    typeInto('change-name-last', 'Chan');
    expect(isButtonEnabled(saveName())).toBe(false);
  });

  it('leaves with true after a change, with the success toast', async () => {
    const { result } = await openChangeName();
    typeInto('change-name-last', 'Chen');
    fireEvent.press(saveName());
    await settle();
    expect(auth.names).toEqual([{ firstName: 'Siu Ming', lastName: 'Chen' }]);
    expect(Toast.current).toMatchObject({ title: 'NAME UPDATED', message: 'You have updated your full name.' });
    // The name page has removed itself from the stack, leaving the profile on top.
    expect(page.names()).toEqual(['MyProfileRoute']);
    expect(result()).toBe(true);
  });

  it('stays with what was typed after a refusal, and tells the profile nothing changed when it goes', async () => {
    const { view, result } = await openChangeName();
    typeInto('change-name-last', 'Refused');
    fireEvent.press(saveName());
    await settle();
    expect(page.names()).toEqual(['MyProfileRoute', 'ChangeNameRoute']);
    expect(screen.getByTestId('change-name-last')).toHaveProp('value', 'Refused');
    expect(isButtonEnabled(saveName())).toBe(true);
    // Unmounting stands for the member leaving the page. The opener then holds undefined, which
    // fails the profile's `changed === true` check and so causes no refetch.
    view.unmount();
    await settle();
    expect(result()).toBeUndefined();
  });
});
