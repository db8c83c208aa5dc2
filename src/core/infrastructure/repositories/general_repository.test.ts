/** @jest-environment node */
import { serviceRegistry } from '@/common/utils/service_registry';
import { ApiError } from '@/core/domain/api_error';
import { ICouponRepository } from '@/core/domain/coupon_repository';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { GeneralResponse } from '@/core/infrastructure/models/general_response';
import { SupportiveInfoModel } from '@/core/infrastructure/models/supportive_info_model';
import { UserModel } from '@/core/infrastructure/models/user_model';

import type { DoubleReply, DoubleRequest, Router } from '../../../../tools/member-service/router';
import { data } from '../../../../tools/member-service/wire';

import { GeneralRepository } from './general_repository';
import { MockCouponRepository } from './mock_coupon_repository';

/**
 * Declared here without values because every test goes through setUp, which assigns all four
 * again; a test that skipped it would use what an earlier test left behind.
 */
let t: Transport;
let repository: GeneralRepository;
/**
 * Read by the route when a request arrives, not when the routes are installed, so a test can
 * change the reply between two fetches. While it is undefined the route answers 404.
 */
let generalAnswer: (() => DoubleReply) | undefined;
let eStampSeen: DoubleRequest[];

/**
 * Routes handed to the transport in place of a full service. Both handlers close over the
 * variables above and so follow whatever the running test has assigned to them.
 */
const overrides = {
  member: [(r: Router) => r.get('/general/get-all', () => (generalAnswer ? generalAnswer() : ({ status: 404 } as DoubleReply)))],
  eStamp: [
    (r: Router) =>
      r.post('/talmio/api/member', (req) => {
        // Recorded before the reply is built, so a test can count the requests and inspect their
        // raw body and headers.
        eStampSeen.push(req);
        return data({ url: 'https://stamps.example/card' });
      }),
  ],
};

/**
 * Builds a fresh transport and repository. With "real" no extra routes are passed, so the double's
 * own handlers answer and eStampSeen stays empty; otherwise the overrides decide both replies.
 */
async function setUp(options: { real?: boolean } = {}) {
  eStampSeen = [];
  generalAnswer = undefined;
  t = await setUpTransport(options.real ? {} : { extraRoutes: overrides });
  // Has to come before the repository is constructed: the constructor's default argument asks the
  // registry for the coupon repository at that moment.
  serviceRegistry.registerLazySingleton(ICouponRepository, () => new MockCouponRepository());
  repository = new GeneralRepository(t.api, t.eStampApi);
}

// Each test opens its own transport through setUp, so it is closed again after each one.
afterEach(() => t.close());

describe('GeneralRepository.fetchAll', () => {
  it('stores the general information of the double and serves each part of it at once', async () => {
    await setUp({ real: true });
    await expect(repository.fetchAll()).resolves.toBe(true);
    expect(repository.faqList().length).toBeGreaterThan(0);
    expect(repository.appTutorial.length).toBe(3);
    expect(repository.aboutUs?.images.length).toBe(2);
    expect(repository.contactUs?.email).toBe('care@example.com');
    expect(repository.homeBackground).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\//);
    expect(repository.scanReceiptHelpImage).toEqual(expect.any(String));
    expect(repository.rewardDetail?.name).toBe('How it works');
    expect(repository.supportivePage(SupportiveInfoSlug.ps)?.slug).toBe('privacy-statements');
    // The readers above could be satisfied by the copy in memory; this looks at the text handed to
    // the preferences under "general_info".
    expect(t.fakes.preferences.values.general_info).toEqual(expect.stringContaining('"point_rule"'));
  });

  it('answers false on a first start without the service, and every reader falls back', async () => {
    await setUp();
    // generalAnswer is still undefined here, so the route answers 404 and fetchAll returns before
    // it touches storage.
    await expect(repository.fetchAll()).resolves.toBe(false);
    expect(repository.supportivePage(SupportiveInfoSlug.tc)).toBeUndefined();
    expect(repository.faqList()).toEqual([]);
    expect(repository.appTutorial).toEqual([]);
    expect([repository.aboutUs, repository.contactUs, repository.homeBackground, repository.scanReceiptHelpImage, repository.rewardDetail]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['an error status', () => ({ status: 500 })],
    ['a body that does not decode', () => data({ faq: [{ id: 1 }] })],
  ])('keeps the copy of the last success after %s', async (_name, answer) => {
    await setUp();
    generalAnswer = () => data({ faq: [{ faq_question: 'Kept?' }] });
    await repository.fetchAll();
    // The first fetch has stored "Kept?". The second one fails, and fetchAll must leave that copy
    // alone instead of clearing or half replacing it.
    generalAnswer = answer;
    await expect(repository.fetchAll()).resolves.toBe(false);
    expect(repository.faqList().map((f) => f.question)).toEqual(['Kept?']);
  });

  it('lets the answer that arrives last win when fetches overlap', async () => {
    await setUp();
    let n = 0;
    generalAnswer = () => {
      n++;
      // The request that reaches the double first is held back for 60 ms, so the other answer is
      // stored first and then overwritten. The order of arrival decides, not the order of the
      // calls.
      return n === 1 ? { ...data({ faq: [{ faq_question: 'first asked' }] }), delayMs: 60 } : data({ faq: [{ faq_question: 'second asked' }] });
    };
    await Promise.all([repository.fetchAll(), repository.fetchAll()]);
    expect(repository.faqList()[0]?.question).toBe('first asked');
  });
});

describe('GeneralRepository readers', () => {
  beforeEach(() => setUp());

  it('picks the first page of a slug, in the service order, and a blank page for a missing slug', async () => {
    // Written straight to storage, so the readers are tested without a fetch. Two pages share one
    // slug, and the third differs from the wire text only in its capitals.
    await Storage.setGeneralInfo(
      GeneralResponse.fromJson({
        supportive_page: [
          { id: 1, slug: 'disclaimer', title: 'first' },
          { id: 2, slug: 'disclaimer', title: 'second' },
          { id: 3, slug: 'Terms-And-Conditions', title: 'other case' },
        ],
      }),
    );
    expect(repository.supportivePage(SupportiveInfoSlug.dc)?.title).toBe('first');
    expect(repository.supportivePage(SupportiveInfoSlug.ps)).toEqual(SupportiveInfoModel.make({ slug: 'privacy-statements' }));
    // Slugs are compared exactly, so "Terms-And-Conditions" does not match and a blank page comes
    // back. Its id is 0, where a match that ignored case would have given 3.
    expect(repository.supportivePage(SupportiveInfoSlug.tc)?.id).toBe(0);
  });

  it('gives an empty home background for a background without "homepage"', async () => {
    // The background itself is present, so the reader gives the decoded empty string; undefined is
    // kept for a missing copy or background.
    await Storage.setGeneralInfo(GeneralResponse.fromJson({ background: { splash_screen: 's' } }));
    expect(repository.homeBackground).toBe('');
  });

  it('reads as if nothing were stored when the stored copy does not decode', async () => {
    await setUp();
    // Imitates a restart with damaged data: the storage is reset, the bad text is placed in the
    // preferences, and the setup then starts from it. Decoding fails at the read, which must fall
    // back and not throw.
    Storage.resetForTesting();
    t.fakes.preferences.values.general_info = '{"faq": "not a list"}';
    await Storage.setup();
    expect(repository.faqList()).toEqual([]);
    expect(repository.aboutUs).toBeUndefined();
  });

  it('takes the coupon placeholder from the registry when it is made', () => {
    expect(repository.couponRepository).toBeInstanceOf(MockCouponRepository);
  });
});

describe('GeneralRepository.requestEStamp', () => {
  beforeEach(() => setUp());

  it('fails as unauthorized without a stored member and sends nothing', async () => {
    const result = await repository.requestEStamp();
    expect(result.isSuccess).toBe(false);
    // The leading check narrows the result type so that error can be read. On a success the
    // expression would be false, and the comparison would fail as it should.
    expect(!result.isSuccess && result.error).toEqual(ApiError.unauthorized());
    expect(eStampSeen).toEqual([]);
  });

  // The columns are the stored language, the language in the body and the accept-language header.
  // The script is dropped on the way out, so "zh_Hant" is sent as "zh" in both places.
  it.each([
    ['en', 'en', 'en'],
    ['zh_Hant', 'zh', 'zh'],
  ])('sends the stored member with the language of %s', async (lang, language, acceptLanguage) => {
    await Storage.setLang(lang);
    await Storage.setUser(UserModel.make({ phoneAreaCode: '852', phone: '6123 4567', firstName: 'Mei', lastName: 'Chan', monthOfBirth: '11', dateOfBirth: '' }));
    const result = await repository.requestEStamp();
    expect(result.isSuccess && result.value).toBe(true);
    expect(eStampSeen).toHaveLength(1);
    // Compares the whole body, so an additional or renamed field fails too. The month "11" becomes
    // the number 11, and the empty day becomes 0.
    expect(JSON.parse(eStampSeen[0]!.rawBody)).toEqual({
      identity: '+852 6123 4567',
      language,
      signup_data: { first_name: 'Mei', last_name: 'Chan', birth: { month: 11, day: 0 } },
    });
    expect(eStampSeen[0]!.headers['accept-language']).toBe(acceptLanguage);
  });

  // Leading zeros and surrounding spaces are accepted; text, a fraction and an empty value do not
  // read as whole numbers and are sent as 0.
  it.each([
    ['05', 5],
    [' 7 ', 7],
    ['x1', 0],
    ['1.5', 0],
    ['', 0],
  ])('reads the stored day %j as %p', async (day, expected) => {
    await Storage.setUser(UserModel.make({ dateOfBirth: day, monthOfBirth: '02' }));
    await repository.requestEStamp();
    expect(JSON.parse(eStampSeen[0]!.rawBody).signup_data.birth).toEqual({ month: 2, day: expected });
  });

  it('logs only the language of the request', async () => {
    await Storage.setUser(UserModel.make({ phoneAreaCode: '852', phone: '61234567', firstName: 'Mei', lastName: 'Chan' }));
    await repository.requestEStamp();
    // Joins everything logged so far, so personal data would be caught in any line, not just in
    // the one about the request.
    const lines = t.lines().join('\n');
    expect(lines).toContain('EStamp Request: ');
    for (const secret of ['61234567', 'Mei', 'Chan']) expect(lines).not.toContain(secret);
  });
});

describe('GeneralRepository.requestEStamp against the e-stamp double', () => {
  it('passes the e-stamp error of an already-joined member through', async () => {
    await setUp({ real: true });
    await Storage.setUser(UserModel.make({ phoneAreaCode: '852', phone: '61234567' }));
    // The first call has to succeed, because it is what makes the member known to the double; the
    // same call repeated is then refused.
    expect((await repository.requestEStamp()).isSuccess).toBe(true);
    const again = await repository.requestEStamp();
    expect(!again.isSuccess && again.error.type).toBe('server');
    expect(!again.isSuccess && again.error.message).toBe('This member has already joined.');
  });
});
