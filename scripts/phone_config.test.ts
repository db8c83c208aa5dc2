/*
 * Runs Expo's config command in a child process with chosen build settings and checks the native
 * settings it reports. `introspect` starts the command and picks four parts out of its JSON; small
 * readers then reduce the parsed manifest to plain lists of permissions, link filters and schemes
 * that the tests can compare. Two results, one with both link hosts and one with neither, are
 * computed before the tests and shared, so no test may change them. Tests that need another scheme
 * or a map key run the command again. The warning test calls the config function in this process
 * instead, because it has to watch the console.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { getResolvedLocalesAsync } from '@expo/config-plugins/build/utils/locales';

import appConfig from '../app.config';
import { PAYMENT_RETURN_URL } from '../src/common/platform/payment_drop_in/port';

import { repoRoot } from './repo_root';

// The phone builds' native settings as the build writes them: the app config evaluated with every config plugin
// by Expo's own introspection (the Android manifest and the Apple property list and entitlements that prebuild
// would write), with the build settings given here.

type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

interface Introspected {
  readonly manifest: XmlNode;
  readonly infoPlist: Record<string, unknown>;
  readonly entitlements: Record<string, unknown>;
  readonly locales: Record<string, string>;
}

/**
 * The link test spells out both hosts again in its expectations, so a change here has to be made
 * there too.
 */
const SETTINGS = { HOST: 'links.example.com', DYNAMIC_LINK_DOMAIN: 'members.page.example' };

function introspect(settings: Record<string, string>): Introspected {
  // Order matters: the blanks override whatever the developer's shell exports, and `settings`
  // overrides the blanks. With `introspect({})`, HOST is therefore empty even on a machine that
  // sets it.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FLAVOR: 'DEV', HOST: '', DYNAMIC_LINK_DOMAIN: '', APP_SCHEME: '', GOOGLE_MAPS_API_KEY: '', ...settings };
  // Markers of warnings already given would be inherited by the child, so they are dropped and
  // each run starts afresh.
  for (const key of Object.keys(env)) if (key.startsWith('MEMBERS_APP_WARNED_')) delete env[key];
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: repoRoot, env, encoding: 'utf8' });
  // A command that could not start or was killed by a signal has the status null, which counts as
  // a failure here too.
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  const config = JSON.parse(run.stdout) as { locales: Record<string, string>; _internal: { modResults: { android: { manifest: { manifest: XmlNode } }; ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> } } } };
  const results = config._internal.modResults;
  // The first `manifest` is the parsed file, the second its root element, which is what the
  // readers below expect.
  return { manifest: results.android.manifest.manifest, infoPlist: results.ios.infoPlist, entitlements: results.ios.entitlements, locales: config.locales };
}

/**
 * The parsed XML keeps child elements in an array under their tag name. A missing tag gives an
 * empty list, so the readers can chain without checks.
 */
const children = (node: XmlNode, name: string): XmlNode[] => (node[name] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];

/**
 * An entry with `tools:node="remove"` tells the manifest merger to drop that permission, so it
 * must not count as a request. Both lists are sorted to make comparisons independent of the order
 * in the manifest.
 */
function permissions(manifest: XmlNode): { declared: string[]; removed: string[] } {
  const entries = children(manifest, 'uses-permission');
  const name = (n: XmlNode) => attr(n, 'android:name') ?? '';
  return {
    declared: entries.filter((n) => attr(n, 'tools:node') !== 'remove').map(name).sort(),
    removed: entries.filter((n) => attr(n, 'tools:node') === 'remove').map(name).sort(),
  };
}

/**
 * Relies on the main activity being the first activity of the first application element; the casts
 * do not check that either exists.
 */
const mainActivity = (manifest: XmlNode): XmlNode => children(children(manifest, 'application')[0] as XmlNode, 'activity')[0] as XmlNode;

/** The https filters of the main activity, as host → paths (an empty list: every path). */
function httpsFilters(manifest: XmlNode): { host: string; paths: string[]; autoVerify: boolean }[] {
  return children(mainActivity(manifest), 'intent-filter').flatMap((filter) => {
    const data = children(filter, 'data').filter((d) => attr(d, 'android:scheme') === 'https');
    // One filter can repeat a host in several data elements, one for each path. The set folds
    // them: seven elements for `links.example.com` give one entry with seven paths.
    const hosts = [...new Set(data.map((d) => attr(d, 'android:host') ?? ''))];
    return hosts.map((host) => ({
      host,
      paths: data.filter((d) => attr(d, 'android:host') === host && attr(d, 'android:path') !== undefined).map((d) => attr(d, 'android:path') ?? ''),
      autoVerify: attr(filter, 'android:autoVerify') === 'true',
    }));
  });
}

/**
 * Duplicates stay in the list, and a data element without a scheme adds an empty string, so
 * callers test for membership only.
 */
function schemes(manifest: XmlNode): string[] {
  return children(mainActivity(manifest), 'intent-filter')
    .flatMap((filter) => children(filter, 'data'))
    .map((d) => attr(d, 'android:scheme') ?? '')
    .filter((scheme) => scheme !== 'https');
}

/** The names of the actions and categories of the main activity's filter that opens links of `scheme`. */
function schemeFilter(manifest: XmlNode, scheme: string): { actions: string[]; categories: string[] } | undefined {
  const filter = children(mainActivity(manifest), 'intent-filter').find((f) => children(f, 'data').some((d) => attr(d, 'android:scheme') === scheme));
  // Gives the caller's comparison a plain mismatch to report instead of an exception.
  if (!filter) return undefined;
  const names = (name: string) => children(filter, name).map((n) => attr(n, 'android:name') ?? '').sort();
  return { actions: names('action'), categories: names('category') };
}

const urlSchemes = (infoPlist: Record<string, unknown>): string[] =>
  ((infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[] | undefined) ?? []).flatMap((t) => t.CFBundleURLSchemes);

/** Every permission a library's own manifest adds, which the manifest merger would bring in unless removed. */
function libraryPermissions(): string[] {
  const found = new Set<string>();
  const walk = (dir: string, depth: number): void => {
    if (depth > 6) return;
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      // A folder that is missing or cannot be read counts as empty.
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // These names are skipped at every depth, so a package that is itself called `debug` is
        // passed over whole.
        if (['test', 'androidTest', 'debug', 'example', 'examples', 'build', 'ios', 'src-web', 'web'].includes(entry.name)) continue;
        walk(full, depth + 1);
      } else if (entry.name === 'AndroidManifest.xml' && full.includes(`${path.sep}android${path.sep}`)) {
        // The pattern reads raw text, not XML. `[^>]*` also crosses line breaks, so the name may
        // stand on a later line than the tag.
        for (const match of fs.readFileSync(full, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) found.add(match[1] as string);
      }
    }
  };
  walk(path.join(repoRoot, 'node_modules'), 0);
  return [...found].sort();
}

describe('the phone builds', () => {
  let withLinks: Introspected;
  let withoutHost: Introspected;

  // Each call starts a separate process and blocks until it ends, hence a limit far above Jest's
  // default of five seconds.
  beforeAll(() => {
    withLinks = introspect(SETTINGS);
    withoutHost = introspect({});
  }, 60_000);

  it('keep the app data out of backups', () => {
    expect(attr(children(withLinks.manifest, 'application')[0] as XmlNode, 'android:allowBackup')).toBe('false');
  });

  it('ask Android for the camera, the network, notifications, vibration and the location while in use, and nothing else', () => {
    const { declared, removed } = permissions(withLinks.manifest);
    // Compared as a whole list, so one extra permission fails the test just as a missing one does.
    expect(declared).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ].sort(),
    );
    // Only these four must be removed; further removals are allowed.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    // A library that adds a permission of its own is caught here, before the merged manifest carries it.
    const merged = libraryPermissions().filter((name) => !removed.includes(name));
    // A library's permission passes if the app removes it or declares it itself: RECORD_AUDIO goes
    // in the filter above, VIBRATE in this one. Whatever is left is listed by name in the failure.
    expect(merged.filter((name) => !declared.includes(name))).toEqual([]);
  });

  it('open the seven link paths of the share-link host and every link of the dynamic-link domain, verified', () => {
    expect(httpsFilters(withLinks.manifest)).toEqual([
      {
        host: 'links.example.com',
        paths: ['/member_referral', '/news', '/coupon/share', '/subscribe/verify', '/exist-member/verify', '/login', '/package'],
        autoVerify: true,
      },
      { host: 'members.page.example', paths: [], autoVerify: true },
    ]);
    // Apple's entries name hosts only, so the limit to seven paths appears on the Android side
    // alone.
    expect(withLinks.entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:links.example.com', 'applinks:members.page.example']);
  });

  it.each([
    ['the default scheme', {}, 'membersapp'],
    ['the scheme of the build', { APP_SCHEME: 'talmiomembers' }, 'talmiomembers'],
  ])('have a scheme of their own: %s', (_name, settings, scheme) => {
    // The first case adds nothing, so APP_SCHEME keeps the blank from `introspect` and the config
    // has to fall back to its default.
    const config = introspect({ ...SETTINGS, ...settings });
    expect(schemes(config.manifest)).toContain(scheme);
    expect(urlSchemes(config.infoPlist)).toContain(scheme);
  }, 60_000);

  it("take the payment drop-in's return address back to the app, with the share-link host and without", () => {
    // `protocol` includes the trailing colon, which the native scheme lists leave out.
    const scheme = new URL(PAYMENT_RETURN_URL).protocol.replace(/:$/, '');
    expect(scheme).toBe('talmioadyen');
    for (const config of [withLinks, withoutHost]) {
      // A bank's page in the browser sends the member back, so the filter takes browsable links.
      expect(schemeFilter(config.manifest, scheme)).toEqual({
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      });
      expect(urlSchemes(config.infoPlist)).toContain(scheme);
    }
  });

  it('hand the store map its key of the map service on both phones', () => {
    const config = introspect({ ...SETTINGS, GOOGLE_MAPS_API_KEY: 'maps-key-123' });
    const application = children(config.manifest, 'application')[0] as XmlNode;
    const key = children(application, 'meta-data').find((m) => attr(m, 'android:name') === 'com.google.android.geo.API_KEY');
    // If the element is missing, `key` is undefined and the expectation fails with that value
    // instead of throwing.
    expect(key && attr(key, 'android:value')).toBe('maps-key-123');
    expect(config.infoPlist.GMSApiKey).toBe('maps-key-123');
  }, 60_000);

  it('without HOST: the scheme only', () => {
    expect(httpsFilters(withoutHost.manifest)).toEqual([]);
    expect(withoutHost.entitlements['com.apple.developer.associated-domains']).toEqual([]);
    expect(schemes(withoutHost.manifest)).toContain('membersapp');
  });

  it('a build without HOST says so once, however often it reads its config', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Copied before the deletions below, so that the `finally` block can put back HOST and the
    // marker for whatever runs later.
    const saved = { ...process.env };
    try {
      delete process.env.HOST;
      // A marker left by an earlier evaluation could silence all three calls, and the count would
      // be 0 instead of 1.
      delete process.env.MEMBERS_APP_WARNED_HOST;
      process.env.FLAVOR = 'DEV';
      for (let i = 0; i < 3; i++) appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      // Other warnings may be printed as well, so only those about HOST are counted.
      expect(warn.mock.calls.filter(([text]) => String(text).includes('HOST is not set'))).toHaveLength(1);
    } finally {
      process.env = saved;
      warn.mockRestore();
    }
  });

  it('give Apple the camera and location texts, and no microphone, Face ID, motion or background location text', () => {
    const plist = withLinks.infoPlist;
    expect(plist.NSCameraUsageDescription).toMatch(/QR codes/);
    expect(plist.NSLocationWhenInUseUsageDescription).toMatch(/store map/);
    for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', 'NSMotionUsageDescription', 'NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
      expect(plist).not.toHaveProperty(key);
    }
  });

  it('say why in both of the app languages', async () => {
    const { localesMap } = await getResolvedLocalesAsync(repoRoot, withLinks.locales, 'ios');
    expect(Object.keys(localesMap).sort()).toEqual(['en', 'zh-Hant']);
    for (const texts of Object.values(localesMap)) {
      // The key lists must match exactly: a text missing in one language fails, and so does an
      // extra one.
      expect(Object.keys(texts).sort()).toEqual(['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription']);
    }
    expect(localesMap['zh-Hant']?.NSCameraUsageDescription).toMatch(/相機/);
    // The English text exists both in the property list and in the locale file, and the two must
    // not drift apart.
    expect(localesMap.en?.NSCameraUsageDescription).toBe(withLinks.infoPlist.NSCameraUsageDescription);
  });
});
