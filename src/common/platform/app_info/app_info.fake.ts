import type { AppInfoPort, PackageInfo } from './port';

/** Answers `info`, or fails with it when it is an Error; `asked` counts the questions. */
export class FakeAppInfo implements AppInfoPort {
  asked = 0;
  info: PackageInfo | Error = { version: '1.0.0', buildNumber: '1' };

  async packageInfo(): Promise<PackageInfo> {
    this.asked++;
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}
