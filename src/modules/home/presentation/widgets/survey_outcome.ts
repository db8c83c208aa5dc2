/** What the survey pages' states share: a request flag, the last failure, and whether the answers were accepted. */
interface RequestState {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly submitted: boolean;
}

/**
 * A request has just ended in a failure: its message is to be shown once. The failure's message stays in the
 * state afterwards (a tick or a choice keeps it), which is no new failure.
 */
export function requestFailed(previous: RequestState, current: RequestState): boolean {
  return previous.isLoading && !current.isLoading && current.error !== null && !current.submitted;
}
