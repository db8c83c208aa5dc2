import sharp from 'sharp';

import { standInPicture } from './stand_in_art';

/** The picture drawn by sharp's renderer, on white: its size, how many colours and the share of the commonest. */
async function rendered(svg: string): Promise<{ width: number; height: number; colours: number; commonest: number }> {
  const { data, info } = await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).raw().toBuffer({ resolveWithObject: true });
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += info.channels) {
    const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { width: info.width, height: info.height, colours: counts.size, commonest: Math.max(...counts.values()) / (info.width * info.height) };
}

describe('the stand-in pictures of the double', () => {
  it.each([
    // The seeds' names, a later seed's and names of kinds without a seed yet.
    ['reward-1', 712, 400],
    ['reward-12', 712, 400],
    ['coupon-101', 716, 402],
    ['coupon-coffee', 716, 402],
    ['package-3', 750, 750],
    ['news-2', 750, 420],
    ['tutorial-3', 750, 750],
    ['about-1', 750, 420],
    ['store-4', 750, 420],
    ['tier-gold', 300, 300],
    ['home-background', 750, 600],
    ['receipt-help', 750, 750],
    ['splash', 750, 1624],
    ['anything-else-7', 750, 750],
  ])('%s is a composed picture at its layout size, its titles drawn as outlines', async (name, width, height) => {
    const svg = standInPicture(name);
    // No text element: a browser draws an SVG picture without loading fonts, so a title in one would fall back.
    expect(svg).not.toMatch(/<text/);
    expect(svg).not.toContain(name);
    const picture = await rendered(svg);
    expect([picture.width, picture.height]).toEqual([width, height]);
    // Gradients and shapes, not a flat box: many colours, none covering three quarters of it.
    expect(picture.colours).toBeGreaterThan(1000);
    expect(picture.commonest).toBeLessThan(0.75);
  });

  it.each([
    ['reward-9', 'Mini Truffle Trio'],
    ['coupon-107', 'Tasting Flight Pass'],
    ['package-1', 'Chocolate Lover Pack'],
    ['news-3', 'New store in Stanley'],
  ])('%s is drawn with the title it is given, its item\'s own, or with none', async (name, title) => {
    const titled = standInPicture(name, title);
    expect(titled).not.toBe(standInPicture(name, 'Another Item'));
    // Without a title the picture carries its label only: less outline than with one.
    expect(standInPicture(name).length).toBeLessThan(titled.length);
    expect((await rendered(titled)).colours).toBeGreaterThan(1000);
  });

  it('draws one name the same each time, and the names of one kind apart', () => {
    expect(standInPicture('reward-3')).toBe(standInPicture('reward-3'));
    const rewards = ['reward-1', 'reward-2', 'reward-3', 'reward-4'].map((name) => standInPicture(name));
    expect(new Set(rewards).size).toBe(4);
    expect(standInPicture('news-1')).not.toBe(standInPicture('news-2'));
  });
});
