/*
 * Drives the browser's payment adapter through `invokeMethod`, with a rendered sheet host and a
 * `fetch` that records requests instead of sending them. A payment test renders the host, opens
 * the sheet, presses a control and only then awaits the answer, because the promise stays pending
 * until the sheet is answered or closed. The flavour and the recorded posts are shared state, set
 * afresh before each test. Other tests check which flavours get the sheet and its module, and what
 * the notice of a payment sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '@/common/utils/app_environment';
import { ModalSheetHost, ModalSheets } from '@/common/widgets/modal_bottom_sheet';
import { S } from '@/generated/l10n';

import { PlatformException, type DropInArguments } from './port';
import { isBuildAgainstDouble, paymentDropIn, preloadSimulatedDropIn } from './payment_drop_in.web';
import { notifyPaymentAuthorised } from './simulated_drop_in';

/**
 * The double cast lets the tests leave out arguments they do not use. Id and quantity are strings
 * here, while the notice is expected to carry the numbers 7 and 3.
 */
const ARGS = {
  amount: '299',
  currency: 'HKD',
  accessToken: 'tok-secret',
  baseUrl: 'http://127.0.0.1:4321/api/general/',
  lineItem: [{ id: '7', quantity: '3', description: 'Chocolate Lover Pack' }],
} as Partial<DropInArguments> as DropInArguments;

let posts: { url: string; init: RequestInit | undefined }[];

// Loaded when a payment first opens it; loaded here, the sheet opens at once.
beforeAll(() => Promise.all([preloadSimulatedDropIn(), S.load({ languageCode: 'en' })]));
/**
 * Taken while the file loads, before `beforeEach` swaps in the recorder, so that `afterEach` can
 * restore it.
 */
const realFetch = global.fetch;

beforeEach(() => {
  AppEnvironment.setForTesting({ FLAVOR: 'DEV' });
  posts = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    posts.push({ url: String(url), init });
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  // Sheets are closed through a shared object, so one left open by a failed test could otherwise
  // reach the next.
  act(() => ModalSheets.closeAll());
});

function host() {
  // The provider renders its children only once it has metrics, and no native side measures them
  // here.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

function open(): Promise<unknown> {
  // The initial value satisfies the compiler, which cannot tell that `act` runs its callback at
  // once.
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = paymentDropIn.invokeMethod('openDropIn', ARGS);
  });
  return answer;
}

describe('the simulated drop-in of the browser', () => {
  it.each([
    ['drop-in-authorise', 'Authorised', 1],
    ['drop-in-refuse', 'Refused', 0],
    ['drop-in-cancel', 'PAYMENT_CANCELLED', 0],
  ])('answers %s with "%s" and closes, telling the member service only of a payment', async (button, reply, notices) => {
    host();
    const answer = open();
    expect(screen.getByTestId('drop-in-amount')).toHaveTextContent('HKD 299');
    fireEvent.press(screen.getByTestId(button));
    // Awaiting inside `act` flushes the updates that follow the answer, so the check that the
    // sheet is gone sees the final tree.
    await act(async () => {
      await expect(answer).resolves.toBe(reply);
    });
    expect(screen.queryByTestId('drop-in')).toBeNull();
    expect(posts).toHaveLength(notices);
  });

  it('takes a sheet closed without an answer for a cancel, and shows no token', async () => {
    host();
    const answer = open();
    expect(screen.queryByText(/tok-secret/)).toBeNull();
    fireEvent.press(screen.getByTestId('drop-in-barrier'));
    await expect(answer).resolves.toBe('PAYMENT_CANCELLED');
  });

  it('answers a second tap on Pay not at all', async () => {
    host();
    const answer = open();
    fireEvent.press(screen.getByTestId('drop-in-authorise'));
    // Nothing is awaited between the presses, so the second comes before the first has been
    // answered; a single post shows it had no effect.
    fireEvent.press(screen.getByTestId('drop-in-authorise'));
    await act(async () => {
      await expect(answer).resolves.toBe('Authorised');
    });
    expect(posts).toHaveLength(1);
  });
});

describe('a browser build against a real member service', () => {
  it.each([
    ['the double', 'DEV', true],
    ['production', 'PRD', false],
    ['acceptance', 'UAT', false],
    ['another', 'TESTFLAVOUR', false],
    ['a flavourless', undefined, false],
  ])('%s build (%p) carries the stand-in: %p', (_name, flavor, carries) => {
    expect(isBuildAgainstDouble(flavor)).toBe(carries);
  });

  it.each(['PRD', 'UAT'])('a %s build opens nothing, sends nothing and answers that the payment is unavailable', async (flavor) => {
    AppEnvironment.setForTesting({ FLAVOR: flavor });
    host();
    const answer = paymentDropIn.invokeMethod('openDropIn', ARGS);
    // Both expectations read the same rejected promise, so the adapter is called only once.
    await expect(answer).rejects.toBeInstanceOf(PlatformException);
    await expect(answer).rejects.toMatchObject({ code: 'UNAVAILABLE', platformMessage: 'Something went wrong!' });
    expect(screen.queryByTestId('drop-in')).toBeNull();
    expect(posts).toEqual([]);
  });

  it.each([
    ['PRD', false],
    ['DEV', true],
  ])("a %s build loads the stand-in's file: %p", async (flavor, loads) => {
    const loaded = jest.fn();
    try {
      // `beforeAll` has already loaded the sheet's module; a separate registry makes the import
      // run again, so the factory can count it.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('./simulated_drop_in', () => {
          loaded();
          return { SimulatedDropIn: () => null, notifyPaymentAuthorised: jest.fn() };
        });
        // The environment must come from the same registry as the adapter; setting the flavour on
        // the outer copy would not reach it.
        const { AppEnvironment: environment } = await import('@/common/utils/app_environment');
        const adapter = await import('./payment_drop_in.web');
        environment.setForTesting({ FLAVOR: flavor });
        // The preload stands for a payment that opens the sheet: it shows the mock takes the adapter's import.
        if (loads) await adapter.preloadSimulatedDropIn();
        else await expect(adapter.paymentDropIn.invokeMethod('openDropIn', ARGS)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
      });
    } finally {
      // The mock registration outlives the isolated registry, so it is removed even when an
      // expectation fails.
      jest.dontMock('./simulated_drop_in');
    }
    expect(loaded).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});

describe('the notice of an authorised payment', () => {
  it('posts the package and the quantity with the member token beside the payment address', async () => {
    await notifyPaymentAuthorised(ARGS);
    expect(posts).toEqual([
      {
        url: 'http://127.0.0.1:4321/api/test/payment/authorised',
        init: {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer tok-secret' },
          body: JSON.stringify({ package_id: 7, quantity: 3 }),
        },
      },
    ]);
  });

  it.each([
    ['no member service answers', { ...ARGS }, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the payment address is not one', { ...ARGS, baseUrl: '' }, undefined],
    ['there is no line item', { ...ARGS, lineItem: [] }, undefined],
  ])('ends quietly when %s', async (_name, args, fails) => {
    // Only the first case replaces `fetch`; the others keep the recorder, so a rejected request
    // plays no part in them.
    if (fails) global.fetch = jest.fn(fails) as typeof fetch;
    await expect(notifyPaymentAuthorised(args)).resolves.toBeUndefined();
  });
});
