import path from 'node:path';

import { repoRoot } from '../scripts/repo_root';
import { writeQrY4m } from '../scripts/qr_y4m';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './chromium';
import { test } from './fixtures';

/** Writes the fake camera's video `name`.y4m, which shows the QR code of `code` (none when undefined), and gives its path. */
export const fakeCameraVideo = (code: string | undefined, name: string): string =>
  writeQrY4m(code, path.join(repoRoot, 'test-results', 'fake-camera', `${name}.y4m`));

/**
 * The journeys of the camera run in a browser of their own, whose fake camera plays `cameraVideo` (a Y4M file,
 * from `fakeCameraVideo`) with the camera permission granted; the other journeys keep the shared one.
 */
export const cameraTest = test.extend<{ cameraVideo: string }>({
  cameraVideo: ['', { option: true }],
  context: async ({ playwright, baseURL, cameraVideo }, provide) => {
    const browser = await playwright.chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraVideo}`],
    });
    try {
      const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL, permissions: ['camera'] });
      await provide(context);
      await context.close();
    } finally {
      await browser.close();
    }
  },
});
