/*
 * Fetches pictures over HTTP from one double shared by the whole suite, which works because these
 * requests change no state, and checks both the names that are served and those that are refused.
 */
import { startDouble, type RunningDouble } from '../server';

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

  it.each([
    ['capitals', 'Reward-1'],
    ['a dot', 'reward.1'],
    ['an encoded slash', 'reward%2F1'],
    ['a name too long', 'a'.repeat(41)],
  ])('answers 404 for a name with %s', async (_case, name) => {
    // "%2F" keeps the slash inside one path segment, so it reaches the name check; 41 letters is
    // one more than the name check allows.
    const response = await fetch(`${double.apiUrl}/media/${name}.svg`);
    expect(response.status).toBe(404);
  });
});
