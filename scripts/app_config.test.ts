/*
 * Checks how app.config turns environment variables and an .env file into the Expo config.
 * configWith calls the config function directly, while resolvedConfig goes through Expo's loader,
 * so a rule can be checked at both places. Both run inside withEnv, which swaps process.env for
 * the length of one synchronous call and puts it back afterwards. The flavour cases then pin which
 * addresses a build accepts and which it refuses by throwing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getConfig } from '@expo/config';

import appConfig, { BUILD_VARIABLE_NAMES } from '../app.config';

import { repoRoot } from './repo_root';

/**
 * The callback must finish synchronously: a promise it returned would go on after the variables
 * are restored. The restore sits in a finally because the refusal cases make the callback throw.
 */
function withEnv<T>(env: Record<string, string | undefined>, run: () => T): T {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to a process.env entry would store the text "undefined", so an unset
    // variable has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    return run();
  } finally {
    process.env = saved;
  }
}

function configWith(env: Record<string, string | undefined>) {
  return withEnv(env, () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]));
}

/** The config as the build resolves it: app.config.ts evaluated by Expo's own config loader. */
function resolvedConfig(env: Record<string, string | undefined>) {
  return withEnv(env, () => getConfig(repoRoot, { skipSDKVersionRequirement: true }).exp);
}

describe('app.config', () => {
  it('.env.example lists every build variable, with no values', () => {
    const lines = fs.readFileSync(path.join(repoRoot, '.env.example'), 'utf8').split('\n').filter((l) => l && !l.startsWith('#'));
    // toEqual compares order as well, so a new build variable goes into .env.example at the same
    // position as in BUILD_VARIABLE_NAMES.
    expect(lines).toEqual(BUILD_VARIABLE_NAMES.map((name) => `${name}=`));
  });

  it('carries the set build variables into extra, and leaves out empty ones', () => {
    const config = configWith({ API_URL: 'http://127.0.0.1:9/api', ADYEN_ENVIRONMENT: 'LIVE', HOST: '', FLAVOR: undefined });
    const variables = (config.extra as { buildVariables: Record<string, string> }).buildVariables;
    expect(variables.API_URL).toBe('http://127.0.0.1:9/api');
    // The payment environment is a setting of the build, as the other payment settings are.
    expect(variables.ADYEN_ENVIRONMENT).toBe('LIVE');
    expect(variables).not.toHaveProperty('HOST');
  });

  it('reads .env.<FLAVOR>, with the environment winning', () => {
    const file = path.join(repoRoot, '.env.TESTFLAVOUR');
    // The quotes around HOST must not reach the config. API_URL stands in both the file and the
    // environment, which shows which one wins.
    fs.writeFileSync(file, '# a comment\nHOST="links.example.com"\nAPI_URL=http://file/api\n');
    try {
      const config = configWith({ FLAVOR: 'TESTFLAVOUR', API_URL: 'http://env/api', HOST: undefined });
      expect((config.extra as { buildVariables: Record<string, string> }).buildVariables).toMatchObject({
        FLAVOR: 'TESTFLAVOUR',
        HOST: 'links.example.com',
        API_URL: 'http://env/api',
      });
    } finally {
      // A leftover file would stay in the repository root and be read by the later case that also
      // builds with TESTFLAVOUR.
      fs.unlinkSync(file);
    }
  });

  it('MASVS-STORAGE-2: keeps the app data out of cloud backups and device transfer, with the secure store plugin listed', () => {
    const config = resolvedConfig({ FLAVOR: 'DEV', API_URL: 'http://127.0.0.1:9/api' });
    expect(config.android?.allowBackup).toBe(false);
    // A plugin entry is either a bare name or an array of name and options, so both forms are
    // reduced to the name.
    expect(config.plugins?.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin))).toContain('expo-secure-store');
  });

  describe('MASVS-NETWORK-1: a PRD or UAT build reaches the services over https only', () => {
    const https = { API_URL: 'https://members.example.com/api', E_STAMP_URL: 'https://stamps.example.com/e-stamp' };

    it.each(['PRD', 'UAT'])('a %s build takes https addresses', (flavour) => {
      const config = configWith({ FLAVOR: flavour, ...https });
      expect((config.extra as { buildVariables: Record<string, string> }).buildVariables).toMatchObject(https);
    });

    it.each([
      ['PRD', 'API_URL', 'http://members.example.com/api'],
      ['PRD', 'E_STAMP_URL', 'http://stamps.example.com/e-stamp'],
      ['UAT', 'API_URL', 'http://127.0.0.1:8080/api'],
      ['UAT', 'E_STAMP_URL', 'ftp://stamps.example.com/'],
      ['PRD', 'API_URL', 'members.example.com/api'],
      ['PRD', 'API_URL', 'HTTP://members.example.com/api'],
    ])('a %s build refuses %s = %s, naming the variable', (flavour, name, value) => {
      // The computed key comes after the https pair and replaces one address, so the other stays
      // valid and the message must name the replaced one.
      expect(() => configWith({ FLAVOR: flavour, ...https, [name]: value })).toThrow(`${name} must be an https address in a ${flavour} build`);
    });

    it('refuses it where the build resolves its config, too', () => {
      expect(() => resolvedConfig({ FLAVOR: 'PRD', ...https, E_STAMP_URL: 'http://stamps.example.com/e-stamp' })).toThrow('E_STAMP_URL must be an https address');
    });

    it.each([
      ['the development', 'DEV'],
      ['another', 'TESTFLAVOUR'],
      ['a flavourless', undefined],
    ])('%s build may point at the double over loopback http', (_name, flavour) => {
      const local = { API_URL: 'http://127.0.0.1:18080/api', E_STAMP_URL: 'http://127.0.0.1:18080/e-stamp' };
      const config = configWith({ FLAVOR: flavour, ...local });
      expect((config.extra as { buildVariables: Record<string, string> }).buildVariables).toMatchObject(local);
    });
  });
});
