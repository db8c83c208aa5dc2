import type { ShareOutcome, ShareSheetPort } from './port';

/** Records each shared text; `answer` sets the outcome, an Error makes the share fail. */
export class FakeShareSheet implements ShareSheetPort {
  readonly shared: string[] = [];
  answer: ShareOutcome | Error = 'shared';

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
