/** @jest-environment node */
import { S } from '@/generated/l10n';
import { restartAnswering, setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { SortOption } from '@/modules/coupons/domain/sort_option';
import { RedemptionModel } from '@/modules/coupons/infrastructure/models/redemption_model';
import { RedemptionRequest } from '@/modules/coupons/infrastructure/models/redemption_request';

import { REWARD_SEEDS } from '../../../../../tools/member-service/routes/home';
import { data } from '../../../../../tools/member-service/wire';

import { RedemptionRepository } from './redemption_repository';

let t: Transport;

beforeEach(async () => {
  // English is loaded because a test below compares the English text of an internal error.
  await S.load({ languageCode: 'en' });
  t = await setUpTransport();
});
afterEach(() => t.close());

/** A double whose `path` records what it was sent and answers `body` as its "data". */
async function recording(method: 'get' | 'post', path: string, body: unknown) {
  // The raw query is kept, not the parsed one, since the tests check the order of the parameters
  // and whether a key has a value.
  const restarted = await restartAnswering(t, { [method]: [path] }, () => data(body), { record: (req) => ({ rawQuery: req.rawQuery, rawBody: req.rawBody }) });
  t = restarted.transport;
  // The list fills up as requests arrive, so a test reads it after its call.
  return restarted.seen;
}

/**
 * The limit of 10 decides the page sizes expected below.
 */
const request = (option: SortOption, page: number) => RedemptionRequest.make({ sort: option.code, page, limit: 10 });
const repository = () => new RedemptionRepository(t.api);

describe('RedemptionRepository.fetch', () => {
  // The featured order has no code of its own to send: its "sort" stands in the query as a bare
  // key, without an equals sign. The other options send EXD, ASC or DESC as the value.
  it.each([
    [SortOption.featured, 1, 'sort&page=1&limit=10'],
    [SortOption.expireDate, 1, 'sort=EXD&page=1&limit=10'],
    [SortOption.gemASC, 2, 'sort=ASC&page=2&limit=10'],
    [SortOption.gemDESC, 3, 'sort=DESC&page=3&limit=10'],
  ])('asks for %s page %i with the query ending "%s"', async (option, page, tail) => {
    const seen = await recording('get', '/redemption/list', { data: [], current_page: page, total: 0 });
    await repository().fetch(request(option, page));
    expect(seen).toHaveLength(1);
    // After the client's own parameters: "sort", "page", "limit", in this order.
    expect(seen[0]!.rawQuery.endsWith(`&${tail}`)).toBe(true);
    // "sort" must follow directly after the value of "lang", so nothing may slip in between the
    // client's parameters and those of the request.
    expect(seen[0]!.rawQuery).toMatch(/(^|&)lang=[^&]+&sort/);
  });

  it('pages through the double: 10, 10 and 1 of the 21 rewards in the featured order', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      const result = await repository().fetch(request(SortOption.featured, page));
      // Stops the test with the error type and lets TypeScript treat the result as a success on
      // the next line.
      if (!result.isSuccess) throw new Error(result.error.type);
      pages.push(result.value);
    }
    expect(pages.map((p) => [p.currentPage, p.data.length, p.total])).toEqual([
      [1, 10, 21],
      [2, 10, 21],
      [3, 1, 21],
    ]);
    // The joined pages must equal the seeds one for one, which shows that no reward is repeated or
    // skipped where one page ends and the next begins.
    expect(pages.flatMap((p) => p.data.map((r) => r.id))).toEqual(REWARD_SEEDS.map((r) => r.id));
  });

  it('reads the defaults of a reward that lacks "id", "gem", "status" and "limit", and truncates numbers', async () => {
    // The first reward has only a name. The second carries fractions, which are cut and not
    // rounded: 4.9 becomes 4 and 30.7 becomes 30.
    await recording('get', '/redemption/list', { data: [{ name: 'Bare' }, { id: 4.9, gem: 30.7, limit: 3 }], current_page: 1, total: 2 });
    const result = await repository().fetch(request(SortOption.featured, 1));
    expect(result.isSuccess && result.value.data).toEqual([
      RedemptionModel.make({ name: 'Bare' }),
      RedemptionModel.make({ id: 4, gem: 30, limit: 3 }),
    ]);
    // The defaults are repeated as literal values, because the comparison above takes them from
    // the model itself and would not notice a change. A missing id reads as -1, not 0.
    expect(result.isSuccess && result.value.data[0]).toMatchObject({ id: -1, gem: 0, status: 1, limit: 1 });
  });

  it.each([
    ['a text where a number belongs', { id: '7' }],
    ['a number where a text belongs', { name: 7 }],
  ])('fails the whole page on %s, with the unexpected-error text', async (_name, bad) => {
    // A good reward comes first, to show that it is not handed out alone when a later one does not
    // decode.
    await recording('get', '/redemption/list', { data: [{ id: 1 }, bad], current_page: 1, total: 2 });
    const result = await repository().fetch(request(SortOption.featured, 1));
    expect(!result.isSuccess && [result.error.type, result.error.message]).toEqual(['internal', 'Something went wrong!']);
  });
});

describe('RedemptionRepository.fetchDetail and redeem against the double', () => {
  it('gives one reward by its id', async () => {
    const result = await repository().fetchDetail(9);
    expect(result.isSuccess && result.value).toMatchObject({ id: 9, name: 'Mini Truffle Trio', gem: 5, limit: 2 });
  });

  it('fails with the service message for an unknown reward', async () => {
    // 404 is a reward id that the double does not have, not an HTTP status.
    const result = await repository().fetchDetail(404);
    expect(!result.isSuccess && [result.error.type, result.error.message]).toEqual(['server', 'The selected reward is invalid.']);
  });

  it('redeems with "id" and "quantity" in the query of a POST without a body', async () => {
    const seen = await recording('post', '/redemption/redeem', { message: 'Done' });
    const result = await repository().redeem(9, 2);
    expect(result.isSuccess && result.value).toEqual({ message: 'Done' });
    // The leading ampersand shows that the two parameters come after others, with "id" before
    // "quantity".
    expect(seen[0]!.rawQuery.endsWith('&id=9&quantity=2')).toBe(true);
    expect(seen[0]!.rawBody).toBe('');
  });

  it('gives the service message of a redeem, taken or refused', async () => {
    await signInOnDouble(t);
    const taken = await repository().redeem(9, 2);
    expect(taken.isSuccess && taken.value.message).toBe('Redeemed! The e-Coupon is in your wallet.');
    // A refusal arrives as a failure that carries the service's own words, so the caller can show
    // them as they are.
    const refused = await repository().redeem(1, 1);
    expect(!refused.isSuccess && [refused.error.type, refused.error.message]).toEqual(['server', 'Not enough gems']);
  });
});

describe('RedemptionModel', () => {
  it('writes the thirteen keys in order, copies, and names every field in its text form', () => {
    const model = RedemptionModel.make({ id: 3, name: 'Box', tAndC: '<p>T</p>', gem: 80, limit: 3 });
    // Comparing the array of keys checks their order as well as their names.
    expect(Object.keys(RedemptionModel.toJson(model))).toEqual([
      'id', 'name', 'coupon', 'description', 't_and_c', 'image', 'gem', 'start_date', 'end_date', 'created_at', 'updated_at', 'status', 'limit',
    ]);
    // Writing and reading back must lose nothing, including the fields left at their defaults.
    expect(RedemptionModel.fromJson(RedemptionModel.toJson(model))).toEqual(model);
    expect(RedemptionModel.copyWith(model, { gem: 90 })).toEqual({ ...model, gem: 90 });
    // Texts that were not set print as nothing after the colon, while status shows its default of
    // 1. Labels are the field names, such as tAndC, not the wire keys.
    expect(RedemptionModel.toText(model)).toBe(
      'RedemptionModel(id: 3, name: Box, coupon: , description: , tAndC: <p>T</p>, image: , gem: 80, startDate: , endDate: , createdAt: , updatedAt: , status: 1, limit: 3)',
    );
  });
});
