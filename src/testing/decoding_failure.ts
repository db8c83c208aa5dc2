// The decoding failure a wire model's test expects: not part of the app.
import { JsonDecodingError } from '@/core/infrastructure/models/json';

/** The decoding error `run` throws; any other error is thrown on, and a run that decodes fails the test. */
export function decodingFailure(run: () => unknown): JsonDecodingError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonDecodingError) return e;
    throw e;
  }
  throw new Error('expected a decoding failure, but it decoded');
}
