/*
 * Drives the link state holder with a fake link service and checks the states it passes through,
 * the toasts it raises and its subscription. Each test gets a fresh fake, platform and holder, and
 * the text form of each new state is collected in `seen`. Tests set the launch link or its failure
 * first, then add the registration event, then wait for `settle` before looking. The last group
 * leaves this holder aside and follows a registration through the app's own registry.
 */
import { deepEqual } from 'fast-equals';

import { FakeDynamicLinks } from '@/common/platform/dynamic_links/dynamic_links.fake';
import { AppEnvironment } from '@/common/utils/app_environment';
import { initRegistry } from '@/common/utils/injection';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Toast } from '@/common/widgets/toast';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { DeepLinkRegistration } from '@/modules/app/deep_link_registration';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { DeepLinkBloc, DeeplinkEvent, DeeplinkState } from './deep_link_bloc';

const SHARE = 'https://share.example/coupon/share?code=SHARE-7Q2X';
const NEWS = 'https://share.example/news?id=7';

let links: FakeDynamicLinks;
let bloc: DeepLinkBloc;
let seen: string[];

/**
 * A timer fires only after the pending promise callbacks have run, so the read of the launch link
 * and the subscription after it are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The toast tests compare with `S.current`, which needs a loaded language.
beforeAll(() => S.load({ languageCode: 'en' }));

beforeEach(() => {
  links = new FakeDynamicLinks();
  // The holder is built without arguments, so it asks the platform for its links at the time of
  // use and finds this fake.
  setUpTestPlatform({ dynamicLinks: links });
  // The toast is shared between tests; one left showing could make a later failure test pass
  // wrongly.
  Toast.hide();
  bloc = new DeepLinkBloc();
  seen = [];
  // Only changes are reported, so the initial `init` state does not appear in `seen`.
  bloc.listen((_previous, current) => seen.push(DeeplinkState.toText(current)));
});

afterEach(() => bloc.close());

/**
 * The two states that one handled link produces, in order.
 */
const redirect = (text: string) => [`DeeplinkState.redirectTo(uri: ${text})`, 'DeeplinkState.idle()'];

describe('DeepLinkBloc', () => {
  it('starts in init and sends nothing before the registration', async () => {
    expect(bloc.state).toEqual(DeeplinkState.init());
    // A launch link is available, yet both counters stay at 0: building the holder neither reads
    // nor subscribes.
    links.initialLink = new URL(SHARE);
    await settle();
    expect(links.initialLinkReads).toBe(0);
    expect(links.listenerCount).toBe(0);
  });

  it('redirects to the launch link and is idle right after', async () => {
    links.initialLink = new URL(SHARE);
    bloc.add(DeeplinkEvent.registerDelegate());
    await settle();
    expect(seen).toEqual(redirect(SHARE));
    expect(bloc.state).toEqual(DeeplinkState.idle());
  });

  it('receives later links also when the app was not launched from one', async () => {
    bloc.add(DeeplinkEvent.registerDelegate());
    await settle();
    expect(seen).toEqual([]);
    // The fake delivers at once and the states follow in the same turn, so no `settle` is needed
    // before the check.
    links.receive(NEWS);
    expect(seen).toEqual(redirect(NEWS));
  });

  it('redirects to the same link each time it arrives', async () => {
    links.initialLink = new URL(NEWS);
    bloc.add(DeeplinkEvent.registerDelegate());
    await settle();
    links.receive(NEWS);
    links.receive(NEWS);
    // One launch link and two later arrivals give three pairs, six states in all. The `idle`
    // between them matters because two redirects to the same link are equal by value, and an equal
    // state is not reported as a change.
    expect(seen).toEqual([...redirect(NEWS), ...redirect(NEWS), ...redirect(NEWS)]);
  });

  it('subscribes once however often it is registered', async () => {
    bloc.add(DeeplinkEvent.registerDelegate());
    // The second event is added while the first is still awaiting the launch link. Both handlers
    // then reach the subscribing step, where the second finds the subscription already made.
    bloc.add(DeeplinkEvent.registerDelegate());
    await settle();
    expect(links.listenerCount).toBe(1);
    links.receive(NEWS);
    expect(seen).toEqual(redirect(NEWS));
  });

  it('shows a toast when the launch link cannot be read, and still receives later links', async () => {
    links.initialLinkFailure = new Error('service down: token=abc');
    bloc.add(DeeplinkEvent.registerDelegate());
    await settle();
    // The fake's error text holds a token-like part; the toast must show the general text instead.
    expect(Toast.current?.title).toBe(S.current.error_unexpected);
    links.receive(NEWS);
    expect(seen).toEqual(redirect(NEWS));
  });

  it('shows a toast when the incoming links fail, and stays usable', async () => {
    bloc.add(DeeplinkEvent.registerDelegate());
    await settle();
    // An error on the stream is only shown. It does not end the subscription, so the next link
    // still gets through.
    links.fail(new Error('stream broke'));
    expect(Toast.current?.title).toBe(S.current.error_unexpected);
    links.receive(NEWS);
    expect(seen).toEqual(redirect(NEWS));
  });

  it('stops listening when it closes', async () => {
    bloc.add(DeeplinkEvent.registerDelegate());
    await settle();
    await bloc.close();
    expect(links.listenerCount).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });

  it('does not subscribe when it was closed while the launch link was read', async () => {
    bloc.add(DeeplinkEvent.registerDelegate());
    // Closing here comes before the read has finished, when there is no subscription to cancel
    // yet. The holder has to check that it is closed after the read, or it would leave a listener
    // behind that nobody removes.
    await bloc.close();
    await settle();
    expect(links.listenerCount).toBe(0);
  });

  it('has the text forms of its events and states', () => {
    expect(DeeplinkEvent.toText(DeeplinkEvent.registerDelegate())).toBe('DeeplinkEvent.registerDelegate()');
    expect(DeeplinkEvent.toText(DeeplinkEvent.onVerifyLink(new URL(NEWS)))).toBe(`DeeplinkEvent.onVerifyLink(link: ${NEWS})`);
    expect([DeeplinkState.init(), DeeplinkState.idle()].map(DeeplinkState.toText)).toEqual(['DeeplinkState.init()', 'DeeplinkState.idle()']);
    // Value equality as the state holder compares states.
    expect(deepEqual(DeeplinkState.redirectTo(new URL(NEWS)), DeeplinkState.redirectTo(new URL(NEWS)))).toBe(true);
    // The counterpart with different links shows that the comparison really looks into the `URL`
    // objects.
    expect(deepEqual(DeeplinkState.redirectTo(new URL(NEWS)), DeeplinkState.redirectTo(new URL(SHARE)))).toBe(false);
  });
});

describe('the registration from the splash', () => {
  it('reaches the registry\'s link holder', async () => {
    Storage.resetForTesting();
    await Storage.setup();
    AppEnvironment.setForTesting({ API_URL: 'http://127.0.0.1:1/api', E_STAMP_URL: 'http://127.0.0.1:1/e-stamp' });
    serviceRegistry.reset();
    initRegistry(undefined, serviceRegistry);
    // This is the registry's holder, not the `bloc` made before each test. The registration is
    // given no holder, so states seen here prove that it found this one.
    const holder = serviceRegistry.get(DeepLinkBloc);
    const states: string[] = [];
    holder.listen((_previous, current) => states.push(current.type));
    links.initialLink = new URL(NEWS);
    DeepLinkRegistration.register();
    await settle();
    expect(states).toEqual(['redirectTo', 'idle']);
    // The shared clean-up closes only `bloc`, so this holder is closed by hand.
    await holder.close();
  });
});
