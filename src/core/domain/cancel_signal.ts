/** What a repository needs of the cancel token that a caller hands it: whether it has been cancelled. */
export interface CancelSignal {
  readonly isCancelled: boolean;
  cancel(): void;
}

/** The answer of a command whose body carries nothing the app reads. */
export type EmptyResponse = Readonly<Record<string, never>>;
