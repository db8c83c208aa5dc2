/**
 * The HTTP client's cancel token: cancelling it ends every pending call that carries it with `cancelled`.
 * Built on AbortController, so one token can serve any number of calls.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}
