import { randomUUID } from 'node:crypto';

import { standInPicture } from '../../../scripts/assets/stand_in_art';
import type { DoubleReply, DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, eStampErrorObject, eStampFail, errorObject, fail, mediaUrl, origin } from '../wire';

// The member's own account, the general information, the referral setting, push registration and the
// e-stamp enrolment. Other route modules reach the members and their sessions through the helpers exported
// here (`memberArea`, `signedInAccount`, `findAccountByPhone`, `issueToken`).

/** The member record exactly as the member service writes it (snake-case keys, all 27). */
export type MemberJson = Record<string, unknown>;

/**
 * The password sits beside the record rather than in it, so a reply that copies `member` does not
 * carry it.
 */
export interface MemberAccount {
  member: MemberJson;
  password: string;
}

/**
 * Sessions and push registrations point to a member by number, not by object, so member numbers
 * must stay unique. Deleting an account puts a new array in `accounts`; read it through
 * `memberArea` each time instead of keeping a reference to the array.
 */
export interface MemberArea {
  accounts: MemberAccount[];
  /** access token -> member number */
  sessions: Map<string, string>;
  /** member number -> what the last "/push/setToken" carried */
  pushRegistrations: Map<string, { pushToken: string | null; lang: string | null }>;
  referral: { point: number; gem: number };
  /** identities ("+852 61234567") that joined the e-stamp programme */
  eStampMembers: Set<string>;
}

/** The seeded demo member: signs in with +852, 61234567 and this password. */
export const DEMO_MEMBER = { phoneAreaCode: '+852', phone: '61234567', password: 'Member2024' } as const;
/** A member created by staff who has never signed in: the app sends them to change the password first. */
export const STAFF_CREATED_MEMBER = { phoneAreaCode: '+852', phone: '62345678', password: '246810' } as const;
/** A second member, new to the programme: 0 points, 0 gems, an empty wallet and no records or messages. */
export const SECOND_MEMBER = { phoneAreaCode: '+852', phone: '64567890', password: 'Second2024', memberNo: 'TM00054321' } as const;
/** A member made to be deleted by the account-deletion journey. */
export const MEMBER_TO_DELETE = { phoneAreaCode: '+852', phone: '65678901', password: 'Delete2024', memberNo: 'TM00098765' } as const;

const AREA = 'members';

/**
 * Gives three decimals ("2025-01-02T09:30:00.000Z"), where `rawDateTime` gives six
 * ("2025-01-02T09:30:00.000000Z"). The record holds both forms, so the two are not
 * interchangeable.
 */
const now = (): string => new Date().toISOString();

/** The raw date-time form of the member service: "yyyy-MM-ddTHH:mm:ss.SSSSSSZ". */
const rawDateTime = (date: Date): string => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** When the seeded records last changed; fixed, so that every fresh store holds the same data. */
const SEEDED_ON = new Date('2025-01-02T09:30:00.000Z');
/** The default of both change times, in the raw form. */
const SEEDED_AT = rawDateTime(SEEDED_ON);
/** The seeded members' "last_update_at", in the plain ISO form that a change writes (see `touch`). */
const SEEDED_LAST_UPDATE_AT = SEEDED_ON.toISOString();

/** The tier rules of the general information ("point_rule"): each tier and the points that reach it, in order. */
export const TIER_RULES: readonly { readonly code: string; readonly name: readonly [english: string, chinese: string]; readonly point: number; readonly discount: number }[] = [
  { code: 'BRONZE', name: ['Bronze', '銅'], point: 0, discount: 0 },
  { code: 'SILVER', name: ['Silver', '銀'], point: 1000, discount: 5 },
  { code: 'GOLD', name: ['Gold', '金'], point: 3000, discount: 10 },
];

/**
 * Where a member of `tierCode` with `point` points stands, by the tier rules: the tier after theirs (the top
 * tier's own, which it keeps with as many points), the points still to earn for it and the share of its points
 * earned, in hundredths. An unknown tier counts as the first.
 */
export function tierStanding(tierCode: unknown, point: unknown): Pick<MemberJson, 'next_membership_tier' | 'point_next_level' | 'point_progress'> {
  const index = Math.max(0, TIER_RULES.findIndex((rule) => rule.code === tierCode));
  const next = TIER_RULES[Math.min(index + 1, TIER_RULES.length - 1)]!;
  const points = Number(point) || 0;
  return {
    next_membership_tier: next.code,
    point_next_level: Math.max(0, next.point - points),
    point_progress: next.point === 0 ? 1 : Math.min(1, Math.round((points / next.point) * 100) / 100),
  };
}

/** Credits a member with earned points and gems: the one place where a member's points change. */
export function creditMember(account: MemberAccount, point: number, gem: number): void {
  const member = account.member;
  member.point = Number(member.point) + point;
  member.gem = Number(member.gem) + gem;
  Object.assign(member, tierStanding(member.membership_tier_code, member.point));
}

/** A member record with `values`; where it stands towards the next tier follows from its tier and points. */
export function memberJson(values: MemberJson): MemberJson {
  const member: MemberJson = {
    member_no: '',
    member_join_date: '',
    last_name: '',
    first_name: '',
    phone_area_code: '',
    phone: '',
    email: '',
    date_of_birth: '',
    month_of_birth: '',
    membership_tier_code: 'BRONZE',
    membership_tier_start_date: '',
    membership_tier_end_date: '',
    // Set from the tier and the points below.
    next_membership_tier: '',
    point_next_level: 0,
    point: 0,
    gem: 0,
    point_progress: 0,
    referral_code: '',
    verification_code: '',
    updated_at: SEEDED_AT,
    reset_password_code: '',
    last_update_at: SEEDED_AT,
    is_read_gem: 1,
    is_edit_birthday: 1,
    subscribed: 0,
    is_created_by_staff: 0,
    last_login: null,
    ...values,
  };
  return { ...member, ...tierStanding(member.membership_tier_code, member.point) };
}

function seedMembers(store: Store): void {
  const area: MemberArea = {
    accounts: [
      {
        password: DEMO_MEMBER.password,
        member: memberJson({
          member_no: 'TM00012345',
          member_join_date: '2023-05-20',
          last_name: 'Chan',
          first_name: 'Siu Ming',
          phone_area_code: '852',
          phone: DEMO_MEMBER.phone,
          email: 'siuming.chan@example.com',
          date_of_birth: '',
          month_of_birth: '',
          membership_tier_code: 'SILVER',
          membership_tier_start_date: '2024-01-01',
          membership_tier_end_date: '2026-12-31',
          point: 1280,
          gem: 12,
          referral_code: 'SIUMING88',
          is_read_gem: 0,
          is_edit_birthday: 1,
          subscribed: 0,
          last_login: '2025-01-02T09:30:00.000000Z',
          last_update_at: SEEDED_LAST_UPDATE_AT,
        }),
      },
      {
        password: STAFF_CREATED_MEMBER.password,
        member: memberJson({
          member_no: 'TM00067890',
          member_join_date: '2025-02-14',
          last_name: 'Wong',
          first_name: 'Ka Yan',
          phone_area_code: '852',
          phone: STAFF_CREATED_MEMBER.phone,
          email: 'kayan.wong@example.com',
          date_of_birth: '05',
          month_of_birth: '11',
          membership_tier_code: 'BRONZE',
          referral_code: 'KAYAN2025',
          is_edit_birthday: 0,
          is_created_by_staff: 1,
          last_login: null,
          last_update_at: SEEDED_LAST_UPDATE_AT,
        }),
      },
      {
        password: SECOND_MEMBER.password,
        member: memberJson({
          member_no: SECOND_MEMBER.memberNo,
          member_join_date: '2025-01-02',
          last_name: 'Lam',
          first_name: 'Tai Man',
          phone_area_code: '852',
          phone: SECOND_MEMBER.phone,
          email: 'taiman.lam@example.com',
          membership_tier_code: 'BRONZE',
          referral_code: 'TAIMAN01',
          last_login: '2025-01-02T09:30:00.000000Z',
          last_update_at: SEEDED_LAST_UPDATE_AT,
        }),
      },
      {
        password: MEMBER_TO_DELETE.password,
        member: memberJson({
          member_no: MEMBER_TO_DELETE.memberNo,
          member_join_date: '2024-08-08',
          last_name: 'Ho',
          first_name: 'Wing Sze',
          phone_area_code: '852',
          phone: MEMBER_TO_DELETE.phone,
          email: 'wingsze.ho@example.com',
          membership_tier_code: 'BRONZE',
          point: 120,
          gem: 2,
          referral_code: 'WINGSZE8',
          last_login: '2025-01-02T09:30:00.000000Z',
          last_update_at: SEEDED_LAST_UPDATE_AT,
        }),
      },
    ],
    sessions: new Map(),
    pushRegistrations: new Map(),
    referral: { point: 100, gem: 5 },
    eStampMembers: new Set(),
  };
  store[AREA] = area;
}

/**
 * Gives the live area, not a copy: what a caller changes in it stays changed. Go through this
 * function rather than reading the store directly, since the seeding happens here on first use.
 */
export function memberArea(store: Store): MemberArea {
  if (!store[AREA]) seedMembers(store);
  return store[AREA] as MemberArea;
}

/** An area code without its "+", as the accounts are matched by it ("+852" and "852" are one code). */
export const digitsOfCode = (code: string): string => code.trim().replace(/^\+/, '');
/** A phone number without its blanks. */
export const compactPhone = (phone: string): string => phone.replace(/\s+/g, '');

/**
 * Both sides of the area code are reduced to digits, so "+852" with "6123 4567" is looked up as
 * "852" and "61234567" and finds the record stored that way. If two accounts shared a number, the
 * first in the list would be taken.
 */
export function findAccountByPhone(store: Store, phoneAreaCode: string, phone: string): MemberAccount | undefined {
  const code = digitsOfCode(phoneAreaCode);
  const number = compactPhone(phone);
  return memberArea(store).accounts.find((a) => digitsOfCode(String(a.member.phone_area_code)) === code && a.member.phone === number);
}

/** Starts a session for the account and gives its access token. */
export function issueToken(store: Store, account: MemberAccount): string {
  // Earlier tokens are left in place, so one member can hold several sessions at once, for example
  // on two devices. The session keeps only the member number, so the account is looked up afresh
  // on each request.
  const token = randomUUID();
  memberArea(store).sessions.set(token, String(account.member.member_no));
  return token;
}

/**
 * Takes the token out of the authorization header. The scheme may be in any letter case, so
 * "bearer abc" gives "abc"; a missing header, another scheme or a token with a blank inside gives
 * undefined.
 */
function bearer(req: DoubleRequest): string | undefined {
  const header = req.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : undefined;
}

/** The account of the request's access token, or undefined when the token is missing or unknown. */
export function signedInAccount(req: DoubleRequest, store: Store): MemberAccount | undefined {
  const token = bearer(req);
  if (token === undefined) return undefined;
  const memberNo = memberArea(store).sessions.get(token);
  // For an unknown token `memberNo` is undefined, which matches no account because the records
  // carry a member number. A token whose account has gone ends the same way.
  return memberArea(store).accounts.find((a) => a.member.member_no === memberNo);
}

export const unauthenticated = (): DoubleReply => fail(401, 'Unauthenticated.');

const invalid = (): DoubleReply => fail(422, 'The given data was invalid.');

/** Runs `handle` for the signed-in member; 401 without a valid access token. */
const withMember =
  (handle: (account: MemberAccount, req: DoubleRequest, store: Store) => DoubleReply) =>
  (req: DoubleRequest, store: Store): DoubleReply => {
    // The session is checked before the handler looks at the body, so a bad body sent without a
    // session answers 401, not 422. The handler receives the stored account itself and may change
    // it.
    const account = signedInAccount(req, store);
    return account ? handle(account, req, store) : unauthenticated();
  };

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand before the
 * value is read by key.
 */
const asObject = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/**
 * Undefined stands for a body that is absent or not a keyed object; the handlers turn that into a
 * 422.
 */
const bodyObject = (req: DoubleRequest): Record<string, unknown> | undefined => asObject(req.body);

/**
 * Sets both change times, each in its own form. Call it after the edit and before the record is
 * copied into the reply, or the reply would show the old times. Login does not call it: signing in
 * is not a change of the record.
 */
const touch = (account: MemberAccount): void => {
  account.member.updated_at = rawDateTime(new Date());
  account.member.last_update_at = now();
};

/**
 * Reads its three values from the query string, although the route is a POST. An empty value
 * counts as a missing one and gives 422. An unknown number and a wrong password share error 1001,
 * so the reply does not tell which of them was wrong.
 */
function login(req: DoubleRequest, store: Store): DoubleReply {
  const user = req.query.get('user') ?? '';
  const password = req.query.get('password') ?? '';
  const areaCode = req.query.get('phone_area_code') ?? '';
  if (user === '' || password === '' || areaCode === '') return invalid();
  const account = findAccountByPhone(store, areaCode, user);
  if (!account || account.password !== password) return errorObject(1001, 'The mobile number or password is incorrect.');
  // The record is copied before `last_login` is written, so the reply shows the previous sign-in.
  // The demo member's first login answers the seeded 2025-01-02 time, and the second answers the
  // time of the first. Moving the copy below the next step would make null, the mark of a member
  // who has never signed in, impossible to see here for ordinary members.
  const answer = { user: { ...account.member }, token: issueToken(store, account) };
  // A staff-created member counts as never signed in until the password is changed.
  if (account.member.is_created_by_staff !== 1) account.member.last_login = rawDateTime(new Date());
  return data(answer);
}

/**
 * Does its own session check instead of using `withMember`, because it needs the token itself to
 * remove the session. Only this token ends; other sessions of the same member go on.
 */
function logout(req: DoubleRequest, store: Store): DoubleReply {
  const token = bearer(req);
  if (token === undefined || !signedInAccount(req, store)) return unauthenticated();
  memberArea(store).sessions.delete(token);
  return data(null, { message: 'Signed out.' });
}

/**
 * Fields that are sent and stored together. The order counts twice: `update` takes the first pair
 * that the body touches, so a body with names and a birthday changes only the names, and it
 * recognises the birthday pair by its first key.
 */
const TEXT_PAIRS: readonly (readonly [string, string])[] = [
  ['first_name', 'last_name'],
  ['date_of_birth', 'month_of_birth'],
];

function update(account: MemberAccount, req: DoubleRequest): DoubleReply {
  const body = bodyObject(req);
  if (!body) return invalid();
  // One key of a pair is enough to choose it, and then both must be text. A body with only
  // `first_name`, or with `last_name` set to null, is therefore refused with 422 and changes
  // nothing.
  const pair = TEXT_PAIRS.find(([a, b]) => a in body || b in body);
  if (!pair || pair.some((key) => typeof body[key] !== 'string')) return invalid();
  const [first, second] = pair;
  if (first === 'date_of_birth') {
    // A birthday can be set once. This comes before the checks of the date, so a member whose
    // birthday is fixed gets error 1002 even for an impossible date.
    if (account.member.is_edit_birthday !== 1) return errorObject(1002, 'The birthday has already been set.');
    const day = Number(body.date_of_birth);
    const month = Number(body.month_of_birth);
    // "05" becomes 5, while an empty text becomes 0 and is refused by the range. The month must be
    // known to lie in 1 to 12 before the next check, which uses month - 1 as an index into the
    // table of month lengths.
    if (!Number.isInteger(day) || !Number.isInteger(month) || month < 1 || month > 12 || day < 1 || day > 31) return invalid();
    // A day past the month's end (31/04, 30/02): the birthday has no year, so 29/02 stands.
    if (day > [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!) return fail(422, 'The date of birth is not a valid date.');
    // Cleared only after the date has passed the checks, so a refused attempt leaves the member
    // free to try again.
    account.member.is_edit_birthday = 0;
  }
  // The text is stored as it was sent, not the number parsed from it: "05" stays "05".
  account.member[first] = body[first];
  account.member[second] = body[second];
  touch(account);
  return data({ ...account.member });
}

function changePassword(account: MemberAccount, req: DoubleRequest): DoubleReply {
  const body = bodyObject(req);
  // The new password must not be empty. The current one only has to be text here, since the
  // comparison that follows decides whether it is right.
  if (!body || typeof body.password !== 'string' || typeof body.new_password !== 'string' || body.new_password === '') return invalid();
  if (body.password !== account.password) return errorObject(1003, 'The current password is incorrect.');
  account.password = body.new_password;
  // Login leaves `last_login` null for a staff-created member, so this is where it first gets a
  // time. The staff flag stays 1, so later logins leave that time as it is; for a member who
  // already has a time, nothing changes here.
  if (account.member.last_login === null) account.member.last_login = rawDateTime(new Date());
  touch(account);
  return data(null, { message: 'The password has been changed.' });
}

/**
 * Works without a session: the phone number finds the account and the verification code stands in
 * for the old password.
 */
function reset(req: DoubleRequest, store: Store): DoubleReply {
  const body = bodyObject(req);
  const texts = ['phone_area_code', 'phone', 'verification_code', 'new_password'];
  if (!body || texts.some((key) => typeof body[key] !== 'string')) return invalid();
  const account = findAccountByPhone(store, String(body.phone_area_code), String(body.phone));
  const code = account?.member.reset_password_code;
  // An unknown number leaves `code` undefined and gets the same error 1004 as a wrong code. The
  // test for an empty code matters because records start without one: otherwise a blank code in
  // the request would match a record for which no reset is pending.
  if (!account || typeof code !== 'string' || code === '' || code !== body.verification_code) {
    return errorObject(1004, 'The verification code is invalid or has expired.');
  }
  account.password = String(body.new_password);
  // The code is used up here, so sending the same request again answers error 1004.
  account.member.reset_password_code = '';
  touch(account);
  return data({ ...account.member });
}

function deleteAccount(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  const body = bodyObject(req);
  // A reason must be given as text, but it is only checked, not kept.
  if (!body || typeof body.reason !== 'string') return invalid();
  const area = memberArea(store);
  area.accounts = area.accounts.filter((a) => a !== account);
  // Ends all sessions of the member, including the one that made this request. Removing entries
  // from a Map while looping over it is allowed in JavaScript, so no copy of the sessions is
  // needed.
  for (const [token, memberNo] of area.sessions) if (memberNo === account.member.member_no) area.sessions.delete(token);
  return data(null, { message: 'The account has been deleted.' });
}

function setPushToken(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  // There is one registration per member, and a new call replaces the earlier one. A parameter
  // missing from the query is stored as null.
  memberArea(store).pushRegistrations.set(String(account.member.member_no), { pushToken: req.query.get('push_token'), lang: req.query.get('lang') });
  return data(null);
}

/** The member service answers in the language of "lang": "en" for English, Traditional Chinese otherwise. */
const isEnglish = (req: DoubleRequest): boolean => req.query.get('lang') === 'en';

export function generalInformation(req: DoubleRequest): Record<string, unknown> {
  const en = isEnglish(req);
  const t = (english: string, chinese: string): string => (en ? english : chinese);
  const stamp = '2024-01-01T00:00:00.000000Z';
  const page = (id: number, slug: string, title: string, body: string) => ({
    id,
    title,
    content: `<h3>${title}</h3><p>${body}</p>`,
    slug,
    status: 1,
    created_at: stamp,
    updated_at: stamp,
  });
  return {
    supportive_page: [
      page(1, 'terms-and-conditions', t('Terms & Conditions', '條款及細則'), t('Membership is subject to these terms.', '會籍受本條款約束。')),
      page(2, 'disclaimer', t('Disclaimer', '免責聲明'), t('Rewards are subject to availability.', '獎賞視乎供應情況而定。')),
      page(3, 'privacy-statements', t('Privacy Statements', '私隱聲明'), t('We keep your data safe.', '我們妥善保管您的資料。')),
      page(4, 'customer-support', t('Customer Support', '客戶支援'), t('We are here to help.', '我們樂意為您提供協助。')),
    ],
    faq: [
      [t('How do I earn points?', '如何賺取積分？'), t('Scan your member QR code when you pay.', '付款時出示會員二維碼即可。')],
      [t('When do my points expire?', '積分何時到期？'), t('Points expire at the end of your tier period.', '積分於會籍期完結時到期。')],
      [t('How do I reach the next tier?', '如何升級？'), t('Collect the points that the tier asks for.', '累積該級別所需的積分即可。')],
      [t('What are gems?', '甚麼是寶石？'), t('Gems are extra rewards for special activities.', '寶石是特別活動的額外獎賞。')],
    ].map(([question, answer], index) => ({
      id: index + 1,
      faq_question: question,
      faq_answer: answer,
      created_at: stamp,
      updated_at: stamp,
      sort_order: index + 1,
      status: 1,
    })),
    about_us: {
      id: 1,
      name: t('About us', '關於我們'),
      content: t('<p>Handmade chocolate since 1998.</p>', '<p>自1998年起製作手工朱古力。</p>'),
      image: [mediaUrl(req, 'about-1'), mediaUrl(req, 'about-2')],
      status: 1,
      created_at: stamp,
      updated_at: stamp,
    },
    contact_us: {
      id: 1,
      name: t('Customer service', '客戶服務'),
      email: 'care@example.com',
      whatsapp_no: 'https://wa.me/85230000000',
      working_time: t('Mon-Fri 09:00-18:00', '星期一至五 09:00-18:00'),
      weekend_working_time: t('Sat-Sun 10:00-16:00', '星期六至日 10:00-16:00'),
      created_at: stamp,
      updated_at: stamp,
    },
    app_tutorial: [mediaUrl(req, 'tutorial-1'), mediaUrl(req, 'tutorial-2'), mediaUrl(req, 'tutorial-3')],
    background: { homepage: mediaUrl(req, 'home-background'), splash_screen: mediaUrl(req, 'splash') },
    tiering_info: [
      { id: 1, rule_name: t('Tier rules', '級別規則'), rule_content: t('<p>Tiers are reviewed every year.</p>', '<p>會員級別每年檢討一次。</p>'), status: 1, created_at: stamp, updated_at: stamp },
      { id: 2, rule_name: t('Tier benefits', '級別禮遇'), rule_content: t('<p>Higher tiers earn more.</p>', '<p>級別越高，獎賞越多。</p>'), status: 1, created_at: stamp, updated_at: stamp },
    ],
    point_rule: TIER_RULES.map(({ code, name: [english, chinese], point, discount }, index) => ({
      id: index + 1,
      tier_name: t(english, chinese),
      tier_code: code,
      point,
      discount,
      image: mediaUrl(req, `tier-${code.toLowerCase()}`),
      status: 1,
      has_birthday_coupon: index > 0 ? 1 : 0,
      birthday_coupon_i_d: index > 0 ? 100 + index : 0,
      has_welcome_coupon: 1,
      welcome_coupon_i_d: 200 + index,
      created_at: stamp,
      updated_at: stamp,
      money_spending_gift: index === 2 ? t('A gift box for HK$5,000 spent', '消費滿HK$5,000送禮盒') : '',
    })),
    homepage_news: {
      id: 1,
      title: t('Spring collection', '春季系列'),
      content: t('<p>New flavours are in store now.</p>', '<p>新口味現已登場。</p>'),
      thumbnail: mediaUrl(req, 'news-1', 'Spring collection'),
      banner: [mediaUrl(req, 'news-1', 'Spring collection'), mediaUrl(req, 'news-1-more', 'Spring collection')],
      show_at_home: 1,
      status: 1,
      sort_order: 1,
      created_at: stamp,
      updated_at: stamp,
    },
    qr_scan_reward_detail: {
      id: 1,
      name: t('How it works', '使用方法'),
      content: t('<p>Scan the QR code at the counter to earn rewards.</p>', '<p>於櫃檯掃描二維碼即可賺取獎賞。</p>'),
      created_at: stamp,
      updated_at: stamp,
    },
    scan_receipt_help_image: mediaUrl(req, 'receipt-help'),
    eshop_link: { url: 'https://shop.example.com/' },
  };
}

/** The longest title a picture is drawn with. */
const MEDIA_TITLE_LENGTH = 80;

/**
 * The picture named by the path, drawn by the stand-in scripts: its kind from the name's prefix ("reward-12"),
 * with the title of the query ("title"), its item's own; none when the query has none.
 */
function media(req: DoubleRequest): DoubleReply {
  const name = (req.params.name ?? '').replace(/\.svg$/, '');
  if (!/^[a-z0-9-]{1,40}$/.test(name)) return fail(404, 'Not found');
  const title = (req.query.get('title') ?? '').trim();
  if (title.length > MEDIA_TITLE_LENGTH) return fail(404, 'Not found');
  return { status: 200, text: standInPicture(name, title), headers: { 'content-type': 'image/svg+xml' } };
}

/**
 * Asks only that a bearer token is present and does not look it up in the sessions; members are
 * told apart by `identity`. Failures use the e-stamp reply helpers, not the ones of the member
 * routes.
 */
function eStampMember(req: DoubleRequest, store: Store): DoubleReply {
  if (bearer(req) === undefined) return eStampFail(401, 'Unauthorized');
  const body = bodyObject(req);
  // A missing level gives undefined instead of throwing, so the checks below can run as one
  // expression on any body.
  const signup = asObject(body?.signup_data);
  const birth = asObject(signup?.birth);
  // `Number.isInteger` is false for text, so a month of "5" is refused while 5 passes.
  const valid =
    body !== undefined &&
    typeof body.identity === 'string' &&
    (body.language === 'en' || body.language === 'zh') &&
    signup !== undefined &&
    typeof signup.first_name === 'string' &&
    typeof signup.last_name === 'string' &&
    birth !== undefined &&
    Number.isInteger(birth.month) &&
    Number.isInteger(birth.day);
  if (!valid) return eStampFail(422, 'The request is invalid.');
  const identity = body.identity as string;
  const area = memberArea(store);
  // Identities are compared as exact text, so "+852 61234567" and "+85261234567" count as two
  // members. The check must come before the add, or a first request would be answered with 409.
  if (area.eStampMembers.has(identity)) return eStampErrorObject(409, 'This member has already joined.');
  area.eStampMembers.add(identity);
  // The id in the card address is random and is not kept in the area.
  return data({ url: `${origin(req)}/e-stamp/card/${encodeURIComponent(randomUUID())}` });
}

/**
 * Routes wrapped in `withMember` answer 401 without a session, and logout checks for itself.
 * Login, reset, the general information, the referral setting and the pictures need no session.
 */
export function memberRoutesModule(r: Router): void {
  r.post('/user/login', login);
  r.get('/user/me', withMember((account) => data({ ...account.member })));
  r.post('/user/logout', logout);
  r.post('/user/update', withMember(update));
  r.post('/user/change-password', withMember(changePassword));
  r.post('/user/reset', reset);
  r.post('/user/delete', withMember(deleteAccount));
  r.get('/general/get-all', (req) => data(generalInformation(req)));
  r.get('/general/get-referral-setting', (_req, store) => data({ config_user: { ...memberArea(store).referral } }));
  r.post('/push/setToken', withMember(setPushToken));
  r.get('/media/:name', media);
}

export function memberEStampRoutes(r: Router): void {
  r.post('/talmio/api/member', eStampMember);
}

export { seedMembers };
