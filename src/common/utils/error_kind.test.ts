/*
 * Checks that the text taken from an error for logging keeps its stack frames and its kind but
 * none of its message. Samples are either real errors thrown by the running engine or errors given
 * a handwritten stack, so formats of other engines are covered in one run. Each sample goes
 * through `stackOf` or `errorKind`, and the result is compared with exact text or searched for the
 * planted digits.
 */
import { errorKind, stackOf } from './error_kind';

const PHONE = '91234567';

/** An error whose stack text is `stack`, as another engine would have written it. */
function withStack<E extends Error>(error: E, stack: string): E {
  error.stack = stack;
  return error;
}

function jsonParseFailure(): Error {
  try {
    JSON.parse(`{"phone": "${PHONE}"`);
  } catch (error) {
    return error as Error;
  }
  // Reached only if the text, which lacks its closing brace, parses; without this throw the case
  // would have no error to test.
  throw new Error('JSON.parse accepted broken text');
}

describe('stackOf keeps the frames and drops the message', () => {
  // The frame-shaped message line matches the V8 frame pattern too, so filtering lines alone would
  // keep it; it goes only because the whole message is cut off first.
  it.each([
    ['a V8 error', () => new TypeError(`no member ${PHONE}`)],
    ['a message over several lines, one of them shaped like a frame', () => new Error(`first line\nphone ${PHONE}\n    at ${PHONE} (secret:1:2)\nlast`)],
    ['a JSON.parse failure, which quotes the text it read', jsonParseFailure],
    [
      'an error renamed after its stack text was written',
      () => {
        const error = new Error(`call ${PHONE}\nnow`);
        // Reading the stack before the rename leaves its text opening with the old name, so a cut
        // that relied on `error.name` would miss.
        void error.stack;
        error.name = 'RenamedError';
        return error;
      },
    ],
    [
      'a Hermes stack',
      () => withStack(new Error(`no ${PHONE}`), `Error: no ${PHONE}\n    at load (address at index.android.bundle:1:2345)\n    at anonymous (native)`),
    ],
  ])('%s', (_case, make) => {
    const error = make();
    const frames = stackOf(error);
    expect(frames).toBeDefined();
    expect(frames).not.toContain(PHONE);
    expect(frames).not.toContain(error.message.split('\n')[0]);
    const lines = frames!.split('\n');
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).toMatch(/^\s+at\s/);
  });

  it.each([
    ['Firefox', 'load@http://127.0.0.1:8080/app.js:10:5\nstart/<@http://127.0.0.1:8080/app.js:20:7\n@http://127.0.0.1:8080/app.js:30:1\n'],
    ['Safari', 'load@http://127.0.0.1:8080/app.js:10:5\nforEach@[native code]\nglobal code@http://127.0.0.1:8080/app.js:30:1'],
  ])('keeps every frame of a %s stack, which carries no message line', (_engine, stack) => {
    const error = withStack(new Error(`no ${PHONE}`), stack);
    // The Firefox sample ends in a newline; splitting gives an empty last line, which matches no
    // frame and is dropped.
    expect(stackOf(error)).toBe(stack.trimEnd());
  });

  it('drops a message line that a Firefox-style stack would not have, such as one appended by a library', () => {
    const error = withStack(new Error('x'), `Error: phone ${PHONE}\nload@http://127.0.0.1:8080/app.js:10:5`);
    expect(stackOf(error)).toBe('load@http://127.0.0.1:8080/app.js:10:5');
  });

  // The last row has a frame but is no `Error` instance, so its stack is never read.
  it.each([
    ['an error whose stack holds only its message', withStack(new Error(PHONE), `Error: ${PHONE}`)],
    ['an error without a stack text', withStack(new Error(PHONE), undefined as unknown as string)],
    ['a thrown text', PHONE],
    ['a thrown object', { stack: `Error: ${PHONE}\n    at x (y:1:2)` }],
  ])('gives nothing for %s', (_case, error) => {
    expect(stackOf(error)).toBeUndefined();
  });
});

describe('errorKind', () => {
  it.each([
    [new RangeError('x'), 'RangeError'],
    [Object.assign(new Error('x'), { name: '' }), 'Error'],
    ['text', 'string'],
    [undefined, 'undefined'],
  ])('names %p as %s', (error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});
