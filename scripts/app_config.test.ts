import fs from 'node:fs';
import path from 'node:path';

import appConfig, { BUILD_VARIABLE_NAMES } from '../app.config';

import { repoRoot } from './repo_root';

function configWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    process.env = saved;
  }
}

describe('app.config', () => {
  it('.env.example lists every build variable, with no values', () => {
    const lines = fs.readFileSync(path.join(repoRoot, '.env.example'), 'utf8').split('\n').filter((l) => l && !l.startsWith('#'));
    expect(lines).toEqual(BUILD_VARIABLE_NAMES.map((name) => `${name}=`));
  });

  it('carries the set build variables into extra, and leaves out empty ones', () => {
    const config = configWith({ API_URL: 'http://127.0.0.1:9/api', HOST: '', FLAVOR: undefined });
    const variables = (config.extra as { buildVariables: Record<string, string> }).buildVariables;
    expect(variables.API_URL).toBe('http://127.0.0.1:9/api');
    expect(variables).not.toHaveProperty('HOST');
  });

  it('reads .env.<FLAVOR>, with the environment winning', () => {
    const file = path.join(repoRoot, '.env.TESTFLAVOUR');
    fs.writeFileSync(file, '# a comment\nHOST="links.example.com"\nAPI_URL=http://file/api\n');
    try {
      const config = configWith({ FLAVOR: 'TESTFLAVOUR', API_URL: 'http://env/api', HOST: undefined });
      expect((config.extra as { buildVariables: Record<string, string> }).buildVariables).toMatchObject({
        FLAVOR: 'TESTFLAVOUR',
        HOST: 'links.example.com',
        API_URL: 'http://env/api',
      });
    } finally {
      fs.unlinkSync(file);
    }
  });
});
