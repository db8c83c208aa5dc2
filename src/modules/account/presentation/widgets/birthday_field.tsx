import { DateInputTextfield } from '@/common/widgets/date_input_textfield';
import { useS } from '@/generated/l10n_react';

export interface BirthdayFieldProps {
  readonly errorText?: string | null;
  readonly onChanged: (text: string) => void;
  readonly testID: string;
}

/** The day and month of birth on the sign-up forms, typed as "DD/MM". */
export function BirthdayField({ errorText, onChanged, testID }: BirthdayFieldProps) {
  const s = useS();
  return <DateInputTextfield testID={testID} label={s.registration_date_of_birth.toUpperCase()} errorText={errorText} onChanged={onChanged} />;
}
