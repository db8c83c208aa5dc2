/** @jest-environment node */
import { setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import type { DoubleRequest, Router } from '../../../../../tools/member-service/router';
import { NEWSLETTER_REWARD } from '../../../../../tools/member-service/routes/engagement';
import { LINK_SEEDS } from '../../../../../tools/member-service/routes/links';
import { data } from '../../../../../tools/member-service/wire';

import { NewsletterRepository } from './newsletter_repository';

let t: Transport;
let seen: DoubleRequest[];
const recorder = (r: Router) => {
  r.post('/user/subscribe/verify', (req) => {
    seen.push(req);
    // An answer without numbers: they read as 0.
    return data({});
  });
  r.post('/user/subscribe', (req) => {
    seen.push(req);
    // Neither key: "success" reads as false, "message" as none.
    return data({});
  });
};

beforeEach(async () => {
  seen = [];
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('NewsletterRepository.newsletterSubmittionVerify against the double', () => {
  it('confirms a subscription by its token and gives what it earned', async () => {
    await signInOnDouble(t);
    const result = await new NewsletterRepository(t.api).newsletterSubmittionVerify({ subscribeToken: LINK_SEEDS.subscribeToken });
    expect(result.isSuccess && result.value).toEqual({ message: 'Subscribed.', ...LINK_SEEDS.subscribeReward });
  });

  it('refuses a token once it is used, and an unknown one', async () => {
    await signInOnDouble(t);
    const repository = new NewsletterRepository(t.api);
    await repository.newsletterSubmittionVerify({ subscribeToken: LINK_SEEDS.subscribeToken });
    for (const subscribeToken of [LINK_SEEDS.subscribeToken, 'unknown']) {
      const result = await repository.newsletterSubmittionVerify({ subscribeToken });
      expect(!result.isSuccess && result.error.type).toBe('server');
    }
  });

  it('posts {"subscribe_token"} as JSON, and reads missing numbers as 0', async () => {
    await t.close();
    t = await setUpTransport({ extraRoutes: { member: [recorder] } });
    const result = await new NewsletterRepository(t.api).newsletterSubmittionVerify({ subscribeToken: 'bare' });
    expect(seen[0]!.rawBody).toBe('{"subscribe_token":"bare"}');
    expect(result.isSuccess && result.value).toEqual({ message: null, point: 0, gem: 0 });
  });
});

describe('NewsletterRepository.getPointAndGemReward against the double', () => {
  it('gives what a subscription earns', async () => {
    await signInOnDouble(t);
    const result = await new NewsletterRepository(t.api).getPointAndGemReward();
    expect(result.isSuccess && result.value).toEqual({ point: NEWSLETTER_REWARD.point, gem: NEWSLETTER_REWARD.gem });
  });

  it('fails as unauthorized without a session', async () => {
    const result = await new NewsletterRepository(t.api).getPointAndGemReward();
    expect(!result.isSuccess && result.error.type).toBe('unauthorized');
  });
});

describe('NewsletterRepository.newsletterSubmitted', () => {
  it('is accepted for a member who has not subscribed yet', async () => {
    await signInOnDouble(t);
    const result = await new NewsletterRepository(t.api).newsletterSubmitted({ email: 'siuming.chan@example.com' });
    expect(result.isSuccess && result.value.success).toBe(true);
  });

  it('is refused with the service\'s message for a member who has subscribed already', async () => {
    const account = await signInOnDouble(t);
    account.member.subscribed = 1;
    const result = await new NewsletterRepository(t.api).newsletterSubmitted({ email: 'siuming.chan@example.com' });
    expect(!result.isSuccess && [result.error.type, result.error.message]).toEqual(['server', 'Already subscribed']);
  });

  it('posts exactly {"email"} as typed, blanks kept, and reads a bare answer as unsuccessful', async () => {
    await t.close();
    t = await setUpTransport({ extraRoutes: { member: [recorder] } });
    const result = await new NewsletterRepository(t.api).newsletterSubmitted({ email: ' Siu.Ming+news@Example.com ' });
    expect(seen[0]!.rawBody).toBe('{"email":" Siu.Ming+news@Example.com "}');
    expect(result.isSuccess && result.value).toEqual({ success: false, message: null });
  });

  it('never writes the address to the log, whatever the outcome', async () => {
    const account = await signInOnDouble(t);
    const repository = new NewsletterRepository(t.api);
    await repository.newsletterSubmitted({ email: 'private.person@example.com' });
    account.member.subscribed = 1;
    await repository.newsletterSubmitted({ email: 'private.person@example.com' });
    expect(t.lines().join('\n')).not.toContain('private.person');
  });
});
