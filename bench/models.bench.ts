// The cost of decoding the member service's records, against the JSON.parse of the same text.
//   npx tsx bench/models.bench.ts
// 1. The general information of a large programme (long FAQ, legal pages, tier information and point
//    rules; about 1 MB of JSON).
// 2. A list of 10,000 member records.
// For each, the decoding of the parsed value must cost at most three times the JSON.parse itself
// (medians over several rounds, after a warm-up). Exits 1 when a figure is past its bound.

import { GeneralResponse } from '@/core/infrastructure/models/general_response';
import { kinds } from '@/core/infrastructure/models/json';
import { UserModel } from '@/core/infrastructure/models/user_model';

import { median } from './stats';

const RATIO_BOUND = 3;
const ROUNDS = 15;
/**
 * These rounds run in full but their times are thrown away, so compilation and first-use costs
 * stay out of the medians.
 */
const WARM_UP = 5;
const MEMBERS = 10_000;

const words = 'chocolate praline ganache truffle cocoa hazelnut caramel almond vanilla reward member tier point gem store'.split(' ');
/**
 * Deterministic filler: n words picked from the 15 above, starting at a place set by the seed and
 * stepping by 3. With n = 4 and seed 1 the indexes are 7, 10, 13 and 16 % 15 = 1, giving "almond
 * member gem praline". Every run therefore measures the same text.
 */
const text = (n: number, seed: number) => Array.from({ length: n }, (_, i) => words[(seed * 7 + i * 3) % words.length]).join(' ');
/**
 * Only the paragraph grows with n; the heading stays at 4 words and the two list items at 12 each.
 * The shifted seeds make the parts start at different words.
 */
const html = (n: number, seed: number) => `<h3>${text(4, seed)}</h3><p>${text(n, seed + 1)}</p><ul><li>${text(12, seed + 2)}</li><li>${text(12, seed + 3)}</li></ul>`;
const stamp = '2024-01-01T00:00:00.000000Z';

/**
 * Builds the value in the snake_case field names the decoder reads. The 1000 FAQ entries and 300
 * point rules are repeated as literals in the check before the measurements, so a change to either
 * count has to be made there too.
 */
function largeGeneralInformation(): unknown {
  return {
    supportive_page: Array.from({ length: 25 }, (_, i) => ({ id: i, title: text(4, i), content: html(700, i), slug: `page-${i}`, status: 1, created_at: stamp, updated_at: stamp })),
    faq: Array.from({ length: 1000 }, (_, i) => ({
      id: i,
      faq_question: `${text(10, i)}?`,
      faq_answer: text(60, i),
      created_at: stamp,
      updated_at: stamp,
      sort_order: i,
      status: 1,
    })),
    about_us: { id: 1, name: 'About us', content: html(2000, 3), image: Array.from({ length: 20 }, (_, i) => `https://img.example/about/${i}.webp`), status: 1, created_at: stamp, updated_at: stamp },
    contact_us: { id: 1, name: 'Care', email: 'care@example.com', whatsapp_no: 'https://wa.me/85200000000', working_time: '9-6', weekend_working_time: '10-4', created_at: stamp, updated_at: stamp },
    app_tutorial: Array.from({ length: 30 }, (_, i) => `https://img.example/tutorial/${i}.webp`),
    background: { homepage: 'https://img.example/home.webp', splash_screen: 'https://img.example/splash.webp' },
    tiering_info: Array.from({ length: 60 }, (_, i) => ({ id: i, rule_name: text(5, i), rule_content: html(400, i), status: 1, created_at: stamp, updated_at: stamp })),
    point_rule: Array.from({ length: 300 }, (_, i) => ({
      id: i,
      tier_name: text(1, i),
      tier_code: ['BRONZE', 'SILVER', 'GOLD'][i % 3],
      point: i * 1000,
      discount: i % 20,
      image: `https://img.example/tier/${i}.webp`,
      status: 1,
      has_birthday_coupon: i % 2,
      birthday_coupon_i_d: 100 + i,
      has_welcome_coupon: 1,
      welcome_coupon_i_d: 200 + i,
      created_at: stamp,
      updated_at: stamp,
      money_spending_gift: text(8, i),
    })),
    homepage_news: { id: 1, title: 'News', content: html(300, 9), thumbnail: 'https://img.example/n.webp', banner: ['https://img.example/b1.webp'], show_at_home: 1, status: 1, sort_order: 1, created_at: stamp, updated_at: stamp },
    qr_scan_reward_detail: { id: 1, name: 'Scan', content: html(300, 11), created_at: stamp, updated_at: stamp },
    scan_receipt_help_image: 'https://img.example/help.webp',
    eshop_link: { url: 'https://shop.example.com/' },
  };
}

/**
 * Fields vary with the index so that the records are not copies of one another. The day stays
 * within 1 to 28, valid in any month: member 30 gets day 03 and month 07. Every tenth member has a
 * null last_login, so the decoder meets both a null and a text there.
 */
function members(): unknown {
  return Array.from({ length: MEMBERS }, (_, i) => ({
    member_no: `TM${String(i).padStart(8, '0')}`,
    member_join_date: '2023-05-20',
    last_name: 'Chan',
    first_name: `Member ${i}`,
    phone_area_code: '852',
    phone: String(60000000 + i),
    email: `member${i}@example.com`,
    date_of_birth: String((i % 28) + 1).padStart(2, '0'),
    month_of_birth: String((i % 12) + 1).padStart(2, '0'),
    membership_tier_code: ['BRONZE', 'SILVER', 'GOLD'][i % 3],
    membership_tier_start_date: '2024-01-01',
    membership_tier_end_date: '2026-12-31',
    next_membership_tier: 'GOLD',
    point_next_level: 1720 + i,
    point: 1280 + i,
    gem: i % 50,
    point_progress: (i % 100) / 100,
    referral_code: `REF${i}`,
    verification_code: '',
    updated_at: stamp,
    reset_password_code: '',
    last_update_at: '2025-01-02T09:30:00Z',
    is_read_gem: i % 2,
    is_edit_birthday: 1,
    subscribed: i % 2,
    is_created_by_staff: i % 10 === 0 ? 1 : 0,
    last_login: i % 10 === 0 ? null : stamp,
  }));
}

/**
 * Times parsing and decoding back to back in each round, prints the medians with their ratio, and
 * returns whether the ratio is within the bound. A parse median of 4 ms allows a decoding median
 * of up to 12 ms.
 */
function measure(label: string, json: string, decode: (value: unknown) => unknown): boolean {
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const t0 = performance.now();
    const parsed: unknown = JSON.parse(json);
    const t1 = performance.now();
    // Decodes the value parsed in this same round, so nothing a decoder might leave on its input
    // can make a later round cheaper.
    decode(parsed);
    const t2 = performance.now();
    // Rounds 0 to 4 are dropped and rounds 5 to 19 kept, which leaves 15 samples on each side.
    if (round >= WARM_UP) {
      parseTimes.push(t1 - t0);
      decodeTimes.push(t2 - t1);
    }
  }
  const parse = median(parseTimes);
  const decoding = median(decodeTimes);
  // Divides one median by the other rather than averaging ratios round by round, so a single slow
  // round on either side hardly moves the result. A slower machine lengthens both times, which
  // makes the ratio steadier than a bound in milliseconds.
  const ratio = decoding / parse;
  const ok = ratio <= RATIO_BOUND;
  console.log(
    `${label}: ${(json.length / 1024 / 1024).toFixed(2)} MB; JSON.parse ${parse.toFixed(2)} ms, decoding ${decoding.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(2)} (bound ${RATIO_BOUND}) ${ok ? 'ok' : 'PAST THE BOUND'}`,
  );
  return ok;
}

/**
 * Serialised once, outside the timed rounds, so the cost of building and writing the test data is
 * in neither figure.
 */
const general = JSON.stringify(largeGeneralInformation());
const memberList = JSON.stringify(members());
/**
 * Made once and shared by the check and the measurement, so building the list kind is not counted
 * as decoding.
 */
const memberListKind = kinds.list(UserModel);

// Sanity: the records decode to what was written.
const decodedGeneral = GeneralResponse.fromJson(JSON.parse(general));
// Runs before anything is timed: a decoder that dropped entries would do less work and could look
// fast enough, so a wrong count throws instead of yielding a figure.
if (decodedGeneral.faq.length !== 1000 || decodedGeneral.pointRule.length !== 300) throw new Error('general information did not decode whole');
if (memberListKind.decode(JSON.parse(memberList)).length !== MEMBERS) throw new Error('member list did not decode whole');

/**
 * Both measurements run before the verdict, so the second line is printed even when the first is
 * past its bound.
 */
const results = [
  measure('general information', general, (value) => GeneralResponse.fromJson(value)),
  measure(`${MEMBERS.toLocaleString('en-US')} member records`, memberList, (value) => memberListKind.decode(value)),
];
process.exit(results.every(Boolean) ? 0 : 1);
