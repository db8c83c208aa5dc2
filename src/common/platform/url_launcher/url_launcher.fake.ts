/*
 * Both methods record the call before deciding the answer, so a test sees the attempt even when it
 * is rejected.
 */
import type { LaunchMode, UrlLauncherPort } from './port';

/** Records what was opened; `canOpenAnswer` and `failOpen` set how the platform answers. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];
  /**
   * False is an ordinary "no"; an Error makes `canOpen` reject with that same object.
   */
  canOpenAnswer: boolean | Error = true;
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.canOpenAnswer instanceof Error) throw this.canOpenAnswer;
    return this.canOpenAnswer;
  }

  async open(url: string, mode: LaunchMode): Promise<void> {
    this.opened.push({ url, mode });
    if (this.failOpen) throw new Error('no activity found');
  }
}
