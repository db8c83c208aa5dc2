/** @jest-environment node */
import { setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import type { DoubleRequest, Router } from '../../../../../tools/member-service/router';
import { LINK_SEEDS } from '../../../../../tools/member-service/routes/links';
import { data } from '../../../../../tools/member-service/wire';

import { NewsletterRepository } from './newsletter_repository';

let t: Transport;
/**
 * Requests the recorder has received in the current test, in order of arrival.
 */
let seen: DoubleRequest[];
/**
 * Stands in for the double's own two subscription routes and checks no session, so tests using it
 * need no sign-in. It reads seen at the time of each request, and so writes to the array of the
 * running test.
 */
const recorder = (r: Router) => {
  r.post('/user/subscribe', (req) => {
    seen.push(req);
    // An answer without its fields: "success" reads as false, the message as none.
    return data({});
  });
  r.post('/user/subscribe/verify', (req) => {
    seen.push(req);
    // An answer without numbers: they read as 0.
    return data({});
  });
};

beforeEach(async () => {
  // A fresh array for each test keeps seen[0] the first request of that test.
  seen = [];
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('NewsletterRepository.newsletterSubmittionVerify against the double', () => {
  it('confirms a subscription by its token and gives what it earned', async () => {
    await signInOnDouble(t);
    const result = await new NewsletterRepository(t.api).newsletterSubmittionVerify({ subscribeToken: LINK_SEEDS.subscribeToken });
    // The model has no other fields, so the reward seed must supply exactly the point and gem
    // values.
    expect(result.isSuccess && result.value).toEqual({ message: 'Subscribed.', ...LINK_SEEDS.subscribeReward });
  });

  it('refuses a token once it is used, and an unknown one', async () => {
    await signInOnDouble(t);
    const repository = new NewsletterRepository(t.api);
    // Uses the token up; its own result is not looked at, as the test above covers it.
    await repository.newsletterSubmittionVerify({ subscribeToken: LINK_SEEDS.subscribeToken });
    // A spent token and an unknown one are refused alike, as a server error and not as a missing
    // session.
    for (const subscribeToken of [LINK_SEEDS.subscribeToken, 'unknown']) {
      const result = await repository.newsletterSubmittionVerify({ subscribeToken });
      expect(!result.isSuccess && result.error.type).toBe('server');
    }
  });

  it('posts {"subscribe_token"} as JSON, and reads missing numbers as 0', async () => {
    // The recorder can only be passed in at set-up, so the transport of beforeEach is closed and a
    // new one started.
    await t.close();
    t = await setUpTransport({ extraRoutes: { member: [recorder] } });
    const result = await new NewsletterRepository(t.api).newsletterSubmittionVerify({ subscribeToken: 'bare' });
    // Comparing the raw body pins the exact bytes: the wire key in place of subscribeToken, and no
    // further keys.
    expect(seen[0]!.rawBody).toBe('{"subscribe_token":"bare"}');
    // The absent message reads as null, not as empty text, while the absent numbers read as 0.
    expect(result.isSuccess && result.value).toEqual({ message: null, point: 0, gem: 0 });
  });
});

describe('NewsletterRepository.newsletterSubmitted against the double', () => {
  it('subscribes an address of the signed-in member', async () => {
    await signInOnDouble(t);
    const result = await new NewsletterRepository(t.api).newsletterSubmitted({ email: 'news@example.com' });
    expect(result.isSuccess && result.value).toEqual({ success: true, message: 'The confirmation email has been sent.' });
  });

  it('fails without a signed-in member, and for an empty address', async () => {
    const repository = new NewsletterRepository(t.api);
    // The address is valid, so the missing session is the only cause of this failure.
    const signedOut = await repository.newsletterSubmitted({ email: 'news@example.com' });
    expect(!signedOut.isSuccess && signedOut.error.type).toBe('unauthorized');
    await signInOnDouble(t);
    // The repository sends an empty address without checking it; the refusal and its message come
    // from the double.
    const empty = await repository.newsletterSubmitted({ email: '' });
    expect(!empty.isSuccess && empty.error.type).toBe('server');
    expect(!empty.isSuccess && empty.error.message).toBe('The email field is required.');
  });

  it('posts {"email"} as JSON, untrimmed, and reads a bare answer with its defaults', async () => {
    await t.close();
    t = await setUpTransport({ extraRoutes: { member: [recorder] } });
    const result = await new NewsletterRepository(t.api).newsletterSubmitted({ email: ' news@example.com ' });
    // The spaces on both sides survive: trimming is left to the caller.
    expect(seen[0]!.rawBody).toBe('{"email":" news@example.com "}');
    // Two kinds of success meet here: isSuccess says that the call was answered and decoded, the
    // inner success is the service's own field and reads as false when absent. A caller has to
    // look at both.
    expect(result.isSuccess && result.value).toEqual({ success: false, message: null });
  });
});
