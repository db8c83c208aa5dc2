// Once per run: start the double on a free loopback port, export the web build (with the test hooks on)
// pointed at it, and hand its address to the workers. The function returned stops both at the end.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { privateBuild } from '../scripts/build_web';
import { E2E_RESET_PATH } from '../tools/member-service/routes/e2e_control';
import { e2eOnlyMemberRoutes } from '../tools/member-service/routes';
import { startDouble } from '../tools/member-service/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const build = privateBuild('e2e', { e2eHooks: true });
  // The port is taken first, so that the build can point at it.
  const double = await startDouble({ port: 0, staticDir: build.dir, extraRoutes: { member: e2eOnlyMemberRoutes } });
  const stop = async (): Promise<void> => {
    await double.close();
    build.remove();
  };
  try {
    await build.build(double.port);
    if (!existsSync(path.join(build.dir, 'index.html'))) throw new Error('The web build produced no index.html.');
  } catch (error) {
    await stop();
    throw error;
  }
  // The workers start after this and inherit both: the config's baseURL and the fixtures read them.
  process.env.E2E_BASE_URL = double.url;
  process.env.E2E_RESET_URL = `${double.apiUrl}${E2E_RESET_PATH}`;
  console.log(`End-to-end tests against the double at ${double.url}/`);
  return stop;
}
