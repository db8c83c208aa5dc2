import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalSheetHost, ModalSheets } from '@/common/widgets/modal_bottom_sheet';

import type { DropInArguments } from './port';
import { paymentDropIn } from './payment_drop_in.web';

const ARGS = { amount: '299', currency: 'HKD', accessToken: 'tok-secret' } as DropInArguments;

function host() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  act(() => ModalSheets.resetForTesting());
});

describe('the simulated drop-in of the browser', () => {
  it.each([
    ['drop-in-authorise', 'Authorised'],
    ['drop-in-refuse', 'Refused'],
    ['drop-in-cancel', 'PAYMENT_CANCELLED'],
  ])('answers %s with "%s" and closes', async (button, reply) => {
    host();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = paymentDropIn.invokeMethod('openDropIn', ARGS);
    });
    expect(screen.getByTestId('drop-in-amount')).toHaveTextContent('HKD 299');
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toBe(reply);
    expect(screen.queryByTestId('drop-in')).toBeNull();
  });

  it('takes a sheet closed without an answer for a cancel, and shows no token', async () => {
    host();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = paymentDropIn.invokeMethod('openDropIn', ARGS);
    });
    expect(screen.queryByText(/tok-secret/)).toBeNull();
    fireEvent.press(screen.getByTestId('drop-in-barrier'));
    await expect(answer).resolves.toBe('PAYMENT_CANCELLED');
  });
});
