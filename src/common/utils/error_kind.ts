/** How a failure is named in logs and reports: its class, never its message, which can quote data. */
export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  return typeof error;
}

/** A frame of a V8 or Hermes stack: "    at fn (file:line:col)". */
const V8_FRAME = /^\s+at\s/;
/** A frame of a Firefox or Safari stack: "fn@file:line:col", "@file:line:col", "fn@[native code]". */
const AT_SIGN_FRAME = /@(?:.*:\d+(?::\d+)?|\[native code\])$/;

/**
 * The stack frames of an error, without its message. A V8 stack text opens with "Name: message", and the
 * message can run over several lines and quote data (a JSON.parse failure quotes the text it read); Firefox
 * and Safari write frames only. Absent when the error is not an `Error` or has no frames.
 */
export function stackOf(error: unknown): string | undefined {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return undefined;
  const stack = error.stack;
  const lines = stack.split('\n');
  let frames: string[];
  if (lines.some((line) => V8_FRAME.test(line))) {
    // The message comes first; cutting it off by its text also drops a message line that looks like a frame.
    const message = typeof error.message === 'string' ? error.message : '';
    const at = message === '' ? -1 : stack.indexOf(message);
    const rest = at < 0 ? stack : stack.slice(at + message.length);
    frames = rest.split('\n').filter((line) => V8_FRAME.test(line));
  } else {
    frames = lines.filter((line) => AT_SIGN_FRAME.test(line));
  }
  return frames.length > 0 ? frames.join('\n') : undefined;
}
