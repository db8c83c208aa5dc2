/*
 * Checks the birthday field as a user meets it: the rendered label, hint, keyboard and error, and
 * how typed text is turned into day and month before it reaches the input, the callback and the
 * controller. The cases look the field up by its default test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '@/generated/l10n';

import { DateInputTextfield } from './date_input_textfield';
import { TextEditingController } from './text_editing_controller';

const field = () => screen.getByTestId('date-field');

beforeAll(async () => {
  // The hint is read from the loaded strings, so the English ones must be in place before the
  // first render.
  await S.load({ languageCode: 'en' });
});

describe('DateInputTextfield', () => {
  it('has its label, the birthday hint and the number keyboard', () => {
    render(<DateInputTextfield label="DATE OF BIRTH" />);
    expect(screen.getByTestId('date-field-label')).toHaveTextContent('DATE OF BIRTH');
    expect(field()).toHaveProp('placeholder', 'DD/MM (2 digits)');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
  });

  it('shows and reports the digits typed as day and month, at most four', () => {
    const onChanged = jest.fn();
    render(<DateInputTextfield label="DATE OF BIRTH" onChanged={onChanged} />);
    // Each event carries the whole text of the field, not one key: "120" becomes "12/0", and
    // "12/059" is cut back to "12/05".
    for (const text of ['1', '12', '120', '12/05', '12/059']) fireEvent.changeText(field(), text);
    expect(field()).toHaveProp('value', '12/05');
    // The fifth digit changes nothing, so it is not reported.
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['12/0'], ['12/05']]);
  });

  it('writes into the caller controller when given one', () => {
    const controller = new TextEditingController('01/0');
    render(<DateInputTextfield label="DATE OF BIRTH" controller={controller} />);
    expect(field()).toHaveProp('value', '01/0');
    fireEvent.changeText(field(), '01/03');
    expect(controller.text).toBe('01/03');
  });

  it('shows its error', () => {
    render(<DateInputTextfield label="DATE OF BIRTH" errorText="Invalid format" />);
    expect(screen.getByTestId('date-field-error')).toHaveTextContent('Invalid format');
  });
});
