import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import { DecoratedTextField } from '@/common/widgets/text_field_decoration';
import { useS } from '@/generated/l10n_react';

/** Which of a member's names a field takes: it decides the hint and what the platform's autofill offers. */
export type NamePart = 'first' | 'last';

export interface NameFieldProps {
  readonly part: NamePart;
  /** Floats above the input; a page that draws the label above the field itself gives none. */
  readonly label?: string;
  /** The field's text, for a field that starts from the member record; without one the field keeps its own. */
  readonly controller?: TextEditingController;
  readonly errorText?: string | null;
  readonly onChanged: (text: string) => void;
  readonly testID: string;
}

/** A member's first or last name on the sign-up forms, capitalised word by word. */
export function NameField({ part, label, controller, errorText, onChanged, testID }: NameFieldProps) {
  const s = useS();
  const first = part === 'first';
  return (
    <DecoratedTextField
      testID={testID}
      controller={controller}
      label={label}
      hintText={first ? s.registration_enter_first_name : s.registration_enter_last_name}
      errorText={errorText}
      autoCapitalize="words"
      autoComplete={first ? 'given-name' : 'family-name'}
      textContentType={first ? 'givenName' : 'familyName'}
      onChanged={onChanged}
    />
  );
}
