/*
 * Mounts a small component that reads its texts through useS, loads another language under it and
 * checks that the screen follows. The onRender callback counts renders, which shows whether the
 * component itself ran again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { S } from './l10n';
import { useS } from './l10n_react';

function Labels({ onRender }: { onRender: () => void }) {
  const s = useS();
  onRender();
  return (
    <>
      <Text testID="home">{s.common_home}</Text>
      <Text testID="qty">{s.wallet_qty(2)}</Text>
    </>
  );
}

describe('useS', () => {
  it('re-renders with the texts of each language loaded', async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    const onRender = jest.fn();
    const view = render(<Labels onRender={onRender} />);
    expect(screen.getByTestId('home')).toHaveTextContent('主頁');
    expect(screen.getByTestId('qty')).toHaveTextContent('數量：2');
    // A baseline rather than a fixed number, so the test does not depend on how many renders a
    // mount takes.
    const renders = onRender.mock.calls.length;

    // act flushes the re-render that the load sets off, so the queries after it see the new texts.
    await act(async () => {
      await S.load({ languageCode: 'en' });
    });
    expect(screen.getByTestId('home')).toHaveTextContent('Home');
    expect(screen.getByTestId('qty')).toHaveTextContent('Qty:2');
    expect(onRender.mock.calls.length).toBeGreaterThan(renders);

    await act(async () => {
      await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    });
    expect(screen.getByTestId('home')).toHaveTextContent('主頁');

    const mounted = onRender.mock.calls.length;
    view.unmount();
    // An unmounted screen no longer listens.
    await S.load({ languageCode: 'en' });
    expect(onRender.mock.calls.length).toBe(mounted);
  });
});
