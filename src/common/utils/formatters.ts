/** The caret (or selection) of a text field, as offsets into its text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Reshapes a field's value while it is typed: given the value before and after an edit, the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const collapsed = (offset: number): TextSelection => ({ start: offset, end: offset });

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/** Code fields: the new text in upper case, the selection as the edit left it. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

/** The birthday field: at most four digits, shown as "DD/MM" while they are typed (1, 12, 12/0, 12/05). */
export class DateTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length > 6 && newValue.text.length >= oldValue.text.length) return oldValue;
    const digits = newValue.text.replaceAll('/', '').substring(0, 4);
    const text = digits.length > 2 ? `${digits.substring(0, 2)}/${digits.substring(2)}` : digits;
    const fromEnd = oldValue.text.length - oldValue.selection.end;
    return { text, selection: collapsed(clamp(text.length - fromEnd, 0, text.length)) };
  }
}

/**
 * The phone-number field, behind a digits-only filter: a leading space, then the digits in groups of four
 * separated by one space (" 1234 5678"). The caret goes to the end.
 */
export class CustomInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.end === 0) return newValue;
    const characters = Array.from(newValue.text);
    let text = ' ';
    characters.forEach((character, index) => {
      text += character;
      const count = index + 1;
      if (count % 4 === 0 && count !== characters.length) text += ' ';
    });
    return { text, selection: collapsed(text.length) };
  }
}
