/*
 * Checks the asset catalogue against the files on disk: counts, name patterns, exact case, and
 * that each descriptor loads the file its path names. The modules that draw are mocked, and each
 * asset file is replaced by a marker holding its own path. The catalogue is loaded once, after
 * those markers are registered, and all the tests share it.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The catalogue is read here without React Native: its views are not drawn, only its paths and files.
jest.mock('react-native', () => ({}));
jest.mock('expo-asset', () => ({}));

/**
 * Two levels up from this folder is the project root, where assets/ lies.
 */
const root = join(__dirname, '..', '..');

type Catalogue = typeof import('./assets.gen');

function loadCatalogue(): Catalogue {
  // Each asset file stands in as a marker naming the file it was required from, so that a descriptor whose
  // require points at another file than its path shows up.
  for (const folder of ['icons', 'images']) {
    for (const file of readdirSync(join(root, 'assets', folder))) {
      const relative = `assets/${folder}/${file}`;
      // doMock is not hoisted to the top of the file as jest.mock is, so it can use a path
      // computed in this loop.
      jest.doMock(join(root, relative), () => ({ requiredFile: relative }));
    }
  }
  let catalogue: Catalogue | undefined;
  // Gives the catalogue a module registry of its own. The callback runs synchronously, so the
  // variable is set before the return; the compiler cannot see that, hence the assertion there.
  jest.isolateModules(() => {
    catalogue = jest.requireActual<Catalogue>('./assets.gen');
  });
  return catalogue!;
}

describe('asset catalogue', () => {
  const { Assets, imageAssetByPath } = loadCatalogue();
  const icons = Object.values(Assets.icons);
  const images = Object.values(Assets.images);
  const all = [...icons, ...images];

  // These numbers change with every asset added or removed: 37 icons, 73 WebP pictures and one GIF
  // make the 111 distinct paths expected below.
  it('holds 37 vector icons, 73 WebP pictures and one GIF, each path once', () => {
    expect(icons).toHaveLength(37);
    expect(images.filter((image) => image.path.endsWith('.webp'))).toHaveLength(73);
    expect(images.filter((image) => image.path.endsWith('.gif')).map((image) => image.path)).toEqual([
      'assets/images/imv_member_code.gif',
    ]);
    // Letters and underscores only: a digit, a hyphen or a subfolder in a name fails here.
    expect(icons.every((icon) => /^assets\/icons\/[A-Za-z_]+\.svg$/.test(icon.path))).toBe(true);
    expect(images.every((image) => /^assets\/images\/[A-Za-z_]+\.(webp|gif)$/.test(image.path))).toBe(true);
    expect(new Set(all.map((asset) => asset.path)).size).toBe(111);
  });

  it('finds the file of every path on disk, with the exact case of its name', () => {
    const missing = all
      .map((asset) => asset.path)
      .filter((path) => {
        const folder = join(root, path, '..');
        const name = path.slice(path.lastIndexOf('/') + 1);
        // existsSync alone would accept a differently cased name on a case-insensitive disk.
        return !existsSync(join(root, path)) || !readdirSync(folder).includes(name);
      });
    expect(missing).toEqual([]);
  });

  it('has an entry for every file under assets/icons and assets/images', () => {
    const onDisk = ['icons', 'images'].flatMap((folder) =>
      readdirSync(join(root, 'assets', folder)).map((file) => `assets/${folder}/${file}`),
    );
    // Comparing both sorted lists catches a file without an entry as well as an entry without a
    // file.
    expect(onDisk.sort()).toEqual(all.map((asset) => asset.path).sort());
  });

  it('loads each descriptor from the file its path names', () => {
    // Reading component and source runs the lazy require, which yields the marker. The marker has
    // no default export, so component hands it back as it is.
    const wrong = [
      ...icons.map((icon) => [icon.path, icon.component] as const),
      ...images.map((image) => [image.path, image.source] as const),
    ].filter(([path, loaded]) => (loaded as unknown as { requiredFile?: string }).requiredFile !== path);
    expect(wrong).toEqual([]);
  });

  it('keeps the odd and mixed-case names as they are', () => {
    expect(Assets.images.imvFramScanTopWhite.path).toBe('assets/images/imv_fram_scan_top_white.webp');
    expect(Assets.images.imgShadowVerifyEmail.path).toBe('assets/images/img_shadow_verify_email_.webp');
    expect(Assets.images.bgAppbar.path).toBe('assets/images/bgAppbar.webp');
    expect(Assets.images.bgToast.path).toBe('assets/images/bgToast.webp');
    expect(Assets.images.logoTalmio.path).toBe('assets/images/logoTalmio.webp');
  });

  // The lookup neither folds case nor completes a path, and it knows no icons, so "ic_close.svg"
  // is not found although the catalogue has it.
  it.each([
    ['assets/images/img_flower_bg.webp', 'assets/images/img_flower_bg.webp'],
    ['assets/images/ic_marker.webp', 'assets/images/ic_marker.webp'],
    ['assets/images/ic_focus_marker.webp', 'assets/images/ic_focus_marker.webp'],
    ['assets/images/img_placeholder.webp', 'assets/images/img_placeholder.webp'],
    ['assets/images/logotalmio.webp', undefined],
    ['assets/images/bgappbar.webp', undefined],
    ['assets/images/img_shadow_verify_email.webp', undefined],
    ['assets/icons/ic_close.svg', undefined],
    ['images/bg.webp', undefined],
  ])('looks up the bare path %s exactly', (path, found) => {
    expect(imageAssetByPath(path)?.path).toBe(found);
  });

  it('gives descriptors with no size, no flavours and SVG source', () => {
    expect(all.every((asset) => asset.size === undefined && asset.flavors.size === 0)).toBe(true);
    expect(icons.every((icon) => !icon.isVecFormat)).toBe(true);
    expect(Object.isFrozen(Assets.icons.back)).toBe(true);
  });
});
