/*
 * Sends real HTTP requests to a running double, then looks into that double's store to see what
 * they changed. A test signs in for a token, calls a route and compares the whole reply; balances
 * and wallets are read straight from the store rather than through a second route. Redeeming and
 * scanning alter gems, points and used codes, so a double is started for each test. The expected
 * figures count on the demo member starting with 12 gems and 1280 points.
 */
import { startDouble, type RunningDouble } from '../server';

import { DEMO_WALLET, homeArea } from './home';
import { DEMO_MEMBER, findAccountByPhone, SECOND_MEMBER } from './member';
import { RECEIPT_CODES, STORE_CODES } from './rewards';
import { call, signIn } from './session_test_client';

let double: RunningDouble;

beforeEach(async () => {
  double = await startDouble();
});
afterEach(() => double.close());

/**
 * Looks the member up anew at each use, because double is replaced before every test and the
 * balance changes within one. The non-null assertion makes a missing demo account fail at once.
 */
const demo = () => findAccountByPhone(double.store, DEMO_MEMBER.phoneAreaCode, DEMO_MEMBER.phone)!.member;
const walletOf = (memberNo: string) => homeArea(double.store).wallets.get(memberNo) ?? [];

describe('the reward detail of the double', () => {
  it('answers a reward whole to anyone, in the language asked for', async () => {
    const answer = await call(double, 'GET', '/redemption/get', { query: 'id=9&lang=en' });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: 9, name: 'Mini Truffle Trio', gem: 5, limit: 2 });
    expect(Object.keys(answer.body.data as object)).toHaveLength(13);
    // Without "lang" the service falls back to Chinese, so the same reward comes back under its
    // other name.
    expect(((await call(double, 'GET', '/redemption/get', { query: 'id=9' })).body.data as { name: string }).name).toBe('迷你松露三重奏');
  });

  // 999 is a well-formed id that matches nothing, "abc" is not a whole number, and the empty row
  // sends no id at all. All three end in the same refusal.
  it.each([['id=999'], ['id=abc'], ['']])('refuses an unknown reward (%s) with 422 and a message', async (query) => {
    const answer = await call(double, 'GET', '/redemption/get', { query: `${query}&lang=en` });
    expect(answer).toEqual({ status: 422, body: { message: 'The selected reward is invalid.' } });
  });
});

describe('the redeem of the double', () => {
  it('takes the gems and puts the units in the wallet as one coupon', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    const answer = await call(double, 'POST', '/redemption/redeem', { query: 'id=9&quantity=2&lang=en', token });
    expect(answer).toEqual({ status: 200, body: { data: { message: 'Redeemed! The e-Coupon is in your wallet.' } } });
    // Two units at 5 gems each cost 10, which leaves 2 of the 12.
    expect(demo().gem).toBe(2);
    const wallet = walletOf('TM00012345');
    expect(wallet).toHaveLength(DEMO_WALLET.length + 1);
    // A redeem appends to the wallet, so the new coupon is the last one. Both units sit in one
    // coupon with quantity 2, and the name is stored in both languages.
    expect(wallet.at(-1)).toMatchObject({ name: ['Mini Truffle Trio', '迷你松露三重奏'], quantity: 2, isShare: 0, shares: [] });
    // The wallet lists it like any other coupon.
    const listed = (await call(double, 'GET', '/coupon/user', { query: 'lang=en', token })).body.data as { name: string; quantity: number }[];
    expect(listed.at(-1)).toMatchObject({ name: 'Mini Truffle Trio', quantity: 2 });
  });

  it('starts a wallet for a member who had none', async () => {
    const account = findAccountByPhone(double.store, SECOND_MEMBER.phoneAreaCode, SECOND_MEMBER.phone)!;
    // Writes to the account inside the running double, which works because the routes read the
    // same store. Reward 1 costs 30 gems, so 100 leaves the 70 checked below.
    account.member.gem = 100;
    const answer = await call(double, 'POST', '/redemption/redeem', { query: 'id=1&quantity=1', token: await signIn(double, SECOND_MEMBER) });
    expect(answer.status).toBe(200);
    expect(walletOf(SECOND_MEMBER.memberNo).map((c) => c.quantity)).toEqual([1]);
    expect(account.member.gem).toBe(70);
  });

  // The order of the checks shows in the messages: three units of reward 9 would cost 15 gems,
  // more than the 12 held, yet the limit of 2 is reported because quantity is checked before
  // balance.
  it.each([
    ['a balance below the price', 'id=1&quantity=1', 'Not enough gems'],
    ['more units than the limit', 'id=9&quantity=3', 'The quantity is invalid.'],
    ['no units', 'id=9&quantity=0', 'The quantity is invalid.'],
    ['no quantity', 'id=9', 'The quantity is invalid.'],
    ['an unknown reward', 'id=404&quantity=1', 'The selected reward is invalid.'],
  ])('refuses %s with 422, and spends nothing', async (_name, query, message) => {
    const answer = await call(double, 'POST', '/redemption/redeem', { query: `${query}&lang=en`, token: await signIn(double, DEMO_MEMBER) });
    expect(answer).toEqual({ status: 422, body: { message } });
    expect(demo().gem).toBe(12);
    expect(walletOf('TM00012345')).toHaveLength(DEMO_WALLET.length);
  });

  it('answers 401 without a session', async () => {
    expect((await call(double, 'POST', '/redemption/redeem', { query: 'id=9&quantity=1' })).status).toBe(401);
  });
});

describe('the scanned codes of the double', () => {
  const store = STORE_CODES[0]!;
  const receipt = RECEIPT_CODES[0]!;

  it.each([
    ['/checkin/submit', store, 'Checked in.'],
    ['/transaction/scan-receipt', receipt, 'Receipt scanned.'],
  ])('%s pays its points and gems once per member, then refuses the code as used', async (path, seed, message) => {
    // One token serves both scans, so the second is refused for the same member and code. For the
    // store code the first scan gives 1300 points and 14 gems, for the receipt 1430 and 17.
    const token = await signIn(double, DEMO_MEMBER);
    const first = await call(double, 'POST', path, { query: 'lang=en', token, body: { code: seed.code } });
    expect(first).toEqual({ status: 200, body: { data: { point: seed.point, gem: seed.gem, message } } });
    expect(demo()).toMatchObject({ point: 1280 + seed.point, gem: 12 + seed.gem });

    const again = await call(double, 'POST', path, { query: 'lang=en', token, body: { code: seed.code } });
    expect(again).toEqual({ status: 422, body: { message: 'This QR code has already been used.' } });
    // The same totals as after the first scan: the refusal comes before anything is added.
    expect(demo()).toMatchObject({ point: 1280 + seed.point, gem: 12 + seed.gem });

    // Another member is paid for the same code.
    expect((await call(double, 'POST', path, { token: await signIn(double, SECOND_MEMBER), body: { code: seed.code } })).status).toBe(200);
  });

  // Each route searches its own list of codes, so a code that is valid at one is unknown at the
  // other. An empty text still counts as a text and gets this message, not the one for a malformed
  // body.
  it.each([
    ['a receipt code at the check-in', '/checkin/submit', receipt.code],
    ['a store code at the receipts', '/transaction/scan-receipt', store.code],
    ['an empty code', '/checkin/submit', ''],
    ['a code that looks like an address', '/checkin/submit', 'https://example.com/?x=<script>'],
  ])('refuses %s as unknown', async (_name, path, code) => {
    const answer = await call(double, 'POST', path, { query: 'lang=en', token: await signIn(double, DEMO_MEMBER), body: { code } });
    expect(answer).toEqual({ status: 422, body: { message: 'Invalid QR code.' } });
  });

  // With undefined the client sends neither a body nor a content type. Only the status is checked
  // here.
  it.each([[{}], [{ code: 42 }], [undefined]])('refuses a body without a code text (%j)', async (body) => {
    const answer = await call(double, 'POST', '/checkin/submit', { token: await signIn(double, DEMO_MEMBER), body });
    expect(answer.status).toBe(422);
  });

  it('answers 401 without a session', async () => {
    expect((await call(double, 'POST', '/checkin/submit', { body: { code: store.code } })).status).toBe(401);
  });
});
