/*
 * Covers the pictures the double serves under `/media` and the picture addresses its JSON answers
 * carry, with one double shared by the whole run. The first tests fetch pictures directly and
 * check status, content type and the exact SVG text. The last signs in, walks each answer for
 * items with pictures and checks that the `title` in every picture address is the item's own name.
 */
import { standInPicture } from '../../../scripts/assets/stand_in_art';
import { startDouble, type RunningDouble } from '../server';

import { DEMO_MEMBER } from './member';
import { call, signIn } from './session_test_client';

describe('the pictures of the double', () => {
  let double: RunningDouble;

  beforeAll(async () => {
    double = await startDouble();
  });
  afterAll(() => double.close());

  it.each(['reward-12', 'coupon-101', 'news-1', 'package-2', 'tutorial-1'])('serves %s as an SVG picture', async (name) => {
    const response = await fetch(`${double.apiUrl}/media/${name}.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
  });

  it('draws a picture with the title of its address, or with none', async () => {
    // The plus signs in a query decode to spaces, so the expected title is written with spaces.
    const titled = await (await fetch(`${double.apiUrl}/media/coupon-107.svg?title=Tasting+Flight+Pass`)).text();
    expect(titled).toBe(standInPicture('coupon-107', 'Tasting Flight Pass'));
    expect(await (await fetch(`${double.apiUrl}/media/coupon-107.svg`)).text()).toBe(standInPicture('coupon-107'));
  });

  it.each([
    ['capitals', 'Reward-1'],
    ['a dot', 'reward.1'],
    ['an encoded slash', 'reward%2F1'],
    ['a name too long', 'a'.repeat(41)],
    ['a title too long', `reward-1.svg?title=${'a'.repeat(81)}`],
  ])('answers 404 for a name with %s', async (_case, name) => {
    // The title case brings its own `.svg` and query; a second `.svg` would end up inside the
    // title.
    const response = await fetch(`${double.apiUrl}/media/${name.includes('.svg') ? name : `${name}.svg`}`);
    expect(response.status).toBe(404);
  });

  /** Every picture address of the items in `answer` (objects with a name or title), with the item's title. */
  function picturesOf(answer: unknown): { item: string; pictures: string[] }[] {
    const found: { item: string; pictures: string[] }[] = [];
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(visit);
      if (typeof value !== 'object' || value === null) return;
      const record = value as Record<string, unknown>;
      const item = record.name ?? record.title;
      // `flat` lets a field hold one address or a list of them; absent fields and addresses
      // outside `/api/media/` drop out.
      const pictures = [record.image, record.thumbnail, record.banner].flat().filter((p): p is string => typeof p === 'string' && p.includes('/api/media/'));
      if (typeof item === 'string' && pictures.length > 0) found.push({ item, pictures });
      // Descends even after recording an item, so a package's coupons are found as items with
      // their own titles.
      Object.values(record).forEach(visit);
    };
    visit(answer);
    return found;
  }

  const whole = (data: unknown) => data;
  it.each([
    ['the wallet', '/coupon/user', whole],
    ['the rewards', '/redemption/list', whole],
    ['the packages with their coupons', '/couponpackage/list', whole],
    ['the packages bought', '/couponpackage/user/list', whole],
    ['the news', '/general/news/list', whole],
    ['the home\'s news', '/general/get-all', (data: unknown) => (data as Record<string, unknown>).homepage_news],
  ])('%s: each item\'s pictures carry its own title', async (_case, path, part) => {
    const token = await signIn(double, DEMO_MEMBER);
    const items = picturesOf(part((await call(double, 'GET', path, { query: 'lang=en&page=1&limit=10', token })).body.data));
    // Without this, an answer without pictures would pass, as the loop would check nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const { item, pictures } of items) {
      // Comparing pairs puts the item's name into the failure output.
      for (const picture of pictures) expect([item, new URL(picture).searchParams.get('title')]).toEqual([item, item]);
    }
  });
});
