/*
 * Checks how the link listener turns redirect states into handler calls, using a real
 * `DeepLinkBloc` on top of a fake link source. The tests attach a listener with their own handler
 * before they add events, then read what the handler recorded. Links enter either through the fake
 * source, once the delegate is registered, or directly as verify events.
 */
import { FakeDynamicLinks } from '@/common/platform/dynamic_links/dynamic_links.fake';
import { DeepLinkBloc, DeeplinkEvent } from '@/core/application/cubits/deep_link_bloc';
import { setUpTestPlatform } from '@/testing/harness';

import { DeepLinkListener } from './deep_link_listener';

const NEWS = 'https://share.example/news?id=7';
const SHARE = 'https://share.example/coupon/share?code=SHARE-7Q2X';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so short promise chains
 * have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeepLinkListener', () => {
  let links: FakeDynamicLinks;
  let bloc: DeepLinkBloc;
  let handled: string[];
  let fakes: ReturnType<typeof setUpTestPlatform>;

  beforeEach(() => {
    links = new FakeDynamicLinks();
    fakes = setUpTestPlatform({ dynamicLinks: links });
    bloc = new DeepLinkBloc();
    handled = [];
  });
  afterEach(() => bloc.close());

  it('starts the handling of every redirect, the same link twice included, and nothing for the other states', async () => {
    // The push runs before the async handler returns its promise, so `handled` can be read without
    // waiting after a link arrives.
    new DeepLinkListener(async (uri) => void handled.push(uri.toString())).attach(bloc);
    links.initialLink = new URL(NEWS);
    bloc.add(DeeplinkEvent.registerDelegate());
    await settle();
    // Equals the initial link already delivered, so a listener that dropped repeats would leave
    // two entries instead of three.
    links.receive(NEWS);
    links.receive(SHARE);
    expect(handled).toEqual([NEWS, NEWS, SHARE]);
  });

  it('does not wait for one link before it starts the next', () => {
    const pending: (() => void)[] = [];
    new DeepLinkListener((uri) => new Promise<void>((resolve) => pending.push(() => (handled.push(uri.toString()), resolve())))).attach(bloc);
    bloc.add(DeeplinkEvent.onVerifyLink(new URL(NEWS)));
    bloc.add(DeeplinkEvent.onVerifyLink(new URL(SHARE)));
    expect(pending).toHaveLength(2);
    // Ending the second handling first gives SHARE before NEWS, which a listener working through
    // links one by one could not produce.
    pending[1]!();
    pending[0]!();
    expect(handled).toEqual([SHARE, NEWS]);
  });

  it('logs a failed handling by its kind only, and goes on with the next link', async () => {
    let calls = 0;
    new DeepLinkListener(async () => {
      calls++;
      // The message carries the link on purpose: the assertions below then show that its code
      // stays out of the log.
      if (calls === 1) throw new Error(`cannot open ${SHARE}`);
    }).attach(bloc);
    bloc.add(DeeplinkEvent.onVerifyLink(new URL(SHARE)));
    bloc.add(DeeplinkEvent.onVerifyLink(new URL(NEWS)));
    await settle();
    expect(calls).toBe(2);
    const lines = fakes.crashReporter.lines.filter((l) => l.includes('DeepLinkListener'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('(Error)');
    expect(lines[0]).not.toContain('SHARE-7Q2X');
  });

  it('stops when detached', () => {
    const stop = new DeepLinkListener(async (uri) => void handled.push(uri.toString())).attach(bloc);
    stop();
    bloc.add(DeeplinkEvent.onVerifyLink(new URL(NEWS)));
    expect(handled).toEqual([]);
  });
});
