// A promise the test settles when it wants, for the fakes and tests that hold an answer back: not part of the app.

export class Deferred<T> {
  readonly promise: Promise<T>;
  /** Bound, so that it can be handed on or taken out of the object. */
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;

  constructor() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    this.promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.resolve = resolve;
    this.reject = reject;
  }
}

export const deferred = <T>(): Deferred<T> => new Deferred<T>();

/** What a fake answers with: a value at once, or one the test gives later. */
export type Later<T> = T | Deferred<T>;

export const whenGiven = <T>(answer: Later<T>): Promise<T> => (answer instanceof Deferred ? answer.promise : Promise.resolve(answer));
