import type { TextInputProps } from 'react-native';

import { useS } from '@/generated/l10n_react';

import type { TextEditingController } from './text_editing_controller';
import { DecoratedTextField } from './text_field_decoration';
import { dateInputFormatters } from './text_field_formatting';

/** A birthday without its year, typed as digits and shown as day "/" month ("12/05"). */
export interface DateInputTextfieldProps {
  readonly label: string;
  readonly errorText?: string | null;
  readonly onChanged?: (text: string) => void;
  /** The field keeps its own text when none is given. */
  readonly controller?: TextEditingController;
  readonly testID?: string;
  readonly autoComplete?: TextInputProps['autoComplete'];
}

export function DateInputTextfield({ label, errorText, onChanged, controller, testID = 'date-field', autoComplete }: DateInputTextfieldProps) {
  const s = useS();
  return (
    <DecoratedTextField
      controller={controller}
      formatters={dateInputFormatters}
      testID={testID}
      keyboardType="number-pad"
      autoComplete={autoComplete}
      label={label}
      hintText={s.common_birthday_format}
      errorText={errorText}
      onChanged={onChanged}
    />
  );
}
