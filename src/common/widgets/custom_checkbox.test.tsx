/*
 * Checks that the tick box leaves its state to the caller: a tap only reports the opposite of
 * `selected`, and the picture changes once the new value is passed back in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TalmioCheckbox } from './custom_checkbox';

describe('TalmioCheckbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('selected %s reports %s when tapped', (selected, reported) => {
    const onChanged = jest.fn();
    render(<TalmioCheckbox selected={selected} label={<Text>Referral Code (Optional)</Text>} onChanged={onChanged} />);
    // The ID the box falls back to when the caller gives none.
    fireEvent.press(screen.getByTestId('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(reported);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the tick only once the caller passes selected', () => {
    const onChanged = jest.fn();
    const label = <Text>Referral Code (Optional)</Text>;
    const view = render(<TalmioCheckbox selected={false} label={label} onChanged={onChanged} testID="registration-referral" />);
    fireEvent.press(screen.getByTestId('registration-referral'));
    // The mock stores nothing, so after the tap `selected` is still false, both in the picture and
    // in the state given to screen readers.
    expect(screen.getByTestId('registration-referral-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('registration-referral')).toHaveProp('accessibilityState', { checked: false });
    view.rerender(<TalmioCheckbox selected label={label} onChanged={onChanged} testID="registration-referral" />);
    expect(screen.getByTestId('registration-referral-checked')).toBeOnTheScreen();
    expect(screen.queryByTestId('registration-referral-empty')).toBeNull();
    expect(screen.getByText('Referral Code (Optional)')).toBeOnTheScreen();
  });
});
