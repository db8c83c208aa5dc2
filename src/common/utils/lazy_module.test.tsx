/*
 * Tests a module that is loaded on demand and the hook that draws with it. The import is replaced
 * by promises that each test settles by hand, so the state before loading, after success and after
 * failure can be looked at separately. Rendered components show either the loaded text or a
 * loading mark, and failures are read back from the fake crash reporter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakePlatformServices } from '@/common/platform/fakes';
import { setUpTestPlatform } from '@/testing/harness';

import { lazyModule, useLazyModule, type LazyModule } from './lazy_module';

interface Greeting {
  readonly text: string;
}

/** An import that the test settles by hand, counting how often it was started. */
function controlledImport() {
  // One entry for each started import, so its length is the number of attempts and its index picks
  // the attempt to settle.
  const calls: { resolve: (module: Greeting) => void; reject: (error: unknown) => void }[] = [];
  const importModule = () => new Promise<Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, importModule };
}

function Shows({ module, testID }: { module: LazyModule<Greeting>; testID: string }) {
  const loaded = useLazyModule(module);
  return <Text testID={testID}>{loaded ? loaded.text : '(loading)'}</Text>;
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

let fakes: FakePlatformServices;

beforeEach(() => {
  fakes = setUpTestPlatform();
});

describe('a module behind its own import()', () => {
  it('is imported once for every component that draws before it has loaded, and each draws again with it', async () => {
    const { calls, importModule } = controlledImport();
    const module = lazyModule('Greeting', importModule);
    render(
      <>
        <Shows module={module} testID="a" />
        <Shows module={module} testID="b" />
      </>,
    );
    expect([text('a'), text('b')]).toEqual(['(loading)', '(loading)']);
    // Two components are mounted but share one pending import.
    expect(calls).toHaveLength(1);
    // Settled inside act so that the redraws it causes are finished before the texts are read.
    await act(async () => calls[0]!.resolve({ text: 'hello' }));
    expect([text('a'), text('b')]).toEqual(['hello', 'hello']);
    expect(module.current?.text).toBe('hello');
  });

  it('draws at once, with no empty first draw, once it has loaded', async () => {
    const { calls, importModule } = controlledImport();
    const module = lazyModule('Greeting', importModule);
    // Loading starts without any component, and the result is awaited before the first render.
    const loading = module.load();
    calls[0]!.resolve({ text: 'ready' });
    await loading;
    render(<Shows module={module} testID="a" />);
    expect(text('a')).toBe('ready');
    expect(calls).toHaveLength(1);
  });

  it('logs a failed load by its kind only, and tries again on the next draw', async () => {
    const { calls, importModule } = controlledImport();
    const module = lazyModule('Greeting', importModule);
    const first = render(<Shows module={module} testID="a" />);
    // The message carries an address and a member number on purpose, to show below that neither
    // gets into the log.
    await act(async () => calls[0]!.reject(new TypeError('Failed to fetch https://example.com/chunk.js?member=MB0012345678')));
    expect(text('a')).toBe('(loading)');
    expect(module.current).toBeUndefined();
    // Exactly one error line, ending with the module's name and the error's type; the closing $
    // leaves no room for the message after it.
    expect(fakes.crashReporter.lines.filter((line) => line.startsWith('[error]'))).toEqual([expect.stringMatching(/\| Greeting: the module did not load \(TypeError\)$/)]);
    expect(fakes.crashReporter.lines.join('\n')).not.toMatch(/MB0012345678|example\.com/);
    first.unmount();

    render(<Shows module={module} testID="b" />);
    // The rejected import is not reused: the count goes from 1 to 2 when a new component draws.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve({ text: 'at last' }));
    expect(text('b')).toBe('at last');
  });
});
