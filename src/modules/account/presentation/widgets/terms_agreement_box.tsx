import { TalmioCheckbox } from '@/common/widgets/custom_checkbox';

import { TermsAgreementText } from './terms_agreement_text';

export interface TermsAgreementBoxProps {
  readonly selected: boolean;
  readonly onChanged: (value: boolean) => void;
  /** On the box. */
  readonly testID: string;
  /** On its text; the two links get "<termsTestID>-terms" and "<termsTestID>-privacy". */
  readonly termsTestID: string;
  /** Whether a tap on the sentence (off its links) ticks the box, as on the registration form; only the tick does otherwise. */
  readonly ticksFromText: boolean;
}

/** The box of the sign-up forms that accepts the terms and the privacy policy, with the links to both. */
export function TermsAgreementBox({ selected, onChanged, testID, termsTestID, ticksFromText }: TermsAgreementBoxProps) {
  const text = <TermsAgreementText testID={termsTestID} onTextPress={ticksFromText ? () => onChanged(!selected) : undefined} />;
  return <TalmioCheckbox testID={testID} selected={selected} label={text} onChanged={onChanged} />;
}
