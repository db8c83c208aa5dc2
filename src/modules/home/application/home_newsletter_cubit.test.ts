/*
 * Drives the newsletter cubit against a fake repository whose answers are promises that the test
 * resolves. A test starts a call, looks at the state while it runs, then resolves the answer or
 * closes the cubit first, and awaits the call at the end. `Toast.show` is replaced before each
 * test by a recorder, so `toasts` tells which failures the user would see. The English texts are
 * loaded once beforehand, because the expected messages are compared word for word.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import type { INewsletterRepository, NewsletterRewardPoint, NewsletterSubscriptionResponse } from '@/modules/home/domain/newsletter_repository';
import { deferred, type Deferred } from '@/testing/deferred';

import { HomeNewsletterCubit } from './home_newsletter_cubit';
import { HomeNewsletterState } from './home_newsletter_state';

/**
 * Holds one deferred per method, so repeated calls share the same answer. The address is recorded
 * at the time of the call, which lets a test count submissions that are never answered.
 */
class FakeNewsletterRepository implements INewsletterRepository {
  reward: Deferred<ApiResult<NewsletterRewardPoint>> = deferred();
  subscription: Deferred<ApiResult<NewsletterSubscriptionResponse>> = deferred();
  readonly emails: string[] = [];
  getPointAndGemReward() {
    return this.reward.promise;
  }
  newsletterSubmitted(request: { email: string }) {
    this.emails.push(request.email);
    return this.subscription.promise;
  }
  newsletterSubmittionVerify(): never {
    // Makes an unexpected verification call fail loudly instead of passing unnoticed.
    throw new Error('not used');
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so late work has had its chance to
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let toasts: (string | null | undefined)[];
beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((title) => {
    toasts.push(title);
    // The stub returns an object with an id and the title, so callers still receive a toast.
    return { id: 0, title };
  });
});
afterEach(() => jest.restoreAllMocks());

function setUp() {
  const repository = new FakeNewsletterRepository();
  const cubit = new HomeNewsletterCubit(repository);
  const states: HomeNewsletterState[] = [];
  cubit.listen((_previous, current) => states.push(current));
  return { repository, cubit, states };
}

describe('HomeNewsletterCubit.setEmail', () => {
  it.each([
    ['an address', 'siu.ming@example.com', null, true],
    ['an address without a dot in its domain', 'a@b', 'Invalid format', false],
    ['an address with a dot and a letter after it', 'a@b.c', null, true],
    ['words around an address (validation searches the text)', 'mail me at a@b.co please', null, true],
    ['blanks around an address, kept as typed', ' a@b.co ', null, true],
    ['no at sign', 'siu.ming.example.com', 'Invalid format', false],
    ['an emptied field', '', 'Please do not leave it blank!', false],
    ['no text at all', null, 'Please do not leave it blank!', false],
  ])('%s', (_name, text, emailError, isValid) => {
    const { cubit } = setUp();
    cubit.setEmail(text);
    // Compares the whole state, so a change to a field other than these three would fail too. Null
    // is stored as an empty string.
    expect(cubit.state).toEqual({ ...HomeNewsletterState.initial(), email: text ?? '', emailError, isValid });
  });
});

describe('HomeNewsletterCubit.fetchRewardPoint', () => {
  it('holds the reward', async () => {
    const { repository, cubit, states } = setUp();
    const fetching = cubit.fetchRewardPoint();
    repository.reward.resolve(ApiResult.success({ point: 100, gem: 5 }));
    await fetching;
    expect(states.map((s) => [s.isLoading, s.newsletterRewardPoint])).toEqual([
      [true, { point: 0, gem: 0 }],
      [false, { point: 100, gem: 5 }],
    ]);
  });

  // The message is kept in the state's `error`, but this background load must not raise a toast.
  it('keeps 0 and 0 after a failure, with no toast', async () => {
    const { repository, cubit } = setUp();
    const fetching = cubit.fetchRewardPoint();
    repository.reward.resolve(ApiResult.failure(ApiError.network()));
    await fetching;
    expect(cubit.state).toMatchObject({ isLoading: false, newsletterRewardPoint: { point: 0, gem: 0 }, error: 'Network error!' });
    expect(toasts).toEqual([]);
  });
});

describe('HomeNewsletterCubit.newsletterSubmitted', () => {
  it.each([
    ['success true', { success: true, message: null }],
    ['success false (kept: the link is mailed either way)', { success: false, message: 'Pending' }],
  ])('counts an answer with %s as accepted', async (_name, answer) => {
    const { repository, cubit } = setUp();
    cubit.setEmail(' a@b.co ');
    const submitting = cubit.newsletterSubmitted();
    // Checked before the answer is given: loading has to begin synchronously with the call.
    expect(cubit.state.isLoading).toBe(true);
    repository.subscription.resolve(ApiResult.success(answer));
    await submitting;
    // The blanks reach the repository as typed; nothing trims the address on the way.
    expect(repository.emails).toEqual([' a@b.co ']);
    expect(cubit.state).toMatchObject({ isLoading: false, submitted: true, email: ' a@b.co ' });
    expect(toasts).toEqual([]);
  });

  it('shows a refusal\'s message and keeps the address for another try', async () => {
    const { repository, cubit } = setUp();
    cubit.setEmail('a@b.co');
    const submitting = cubit.newsletterSubmitted();
    repository.subscription.resolve(ApiResult.failure(ApiError.server(422, 'Already subscribed')));
    await submitting;
    expect(toasts).toEqual(['Already subscribed']);
    // The address and `isValid` survive the refusal, so the member can submit again without
    // retyping.
    expect(cubit.state).toMatchObject({ isLoading: false, submitted: false, email: 'a@b.co', isValid: true, error: 'Already subscribed' });
  });

  // The subscription is never resolved, so the first call is still running when the second starts.
  // One recorded address means the second stopped before reaching the repository.
  it('sends once while a submission runs', async () => {
    const { repository, cubit } = setUp();
    cubit.setEmail('a@b.co');
    void cubit.newsletterSubmitted();
    void cubit.newsletterSubmitted();
    expect(repository.emails).toHaveLength(1);
  });

  it('changes nothing and shows nothing when the answer arrives after it was closed', async () => {
    const { repository, cubit, states } = setUp();
    cubit.setEmail('a@b.co');
    const submitting = cubit.newsletterSubmitted();
    await cubit.close();
    // Counted after the close, so a state emitted by the late answer would show up as an extra
    // entry.
    const seen = states.length;
    repository.subscription.resolve(ApiResult.failure(ApiError.server(422, 'Already subscribed')));
    await submitting;
    await flush();
    expect(states).toHaveLength(seen);
    expect(toasts).toEqual([]);
  });
});
