import { Text } from 'react-native';

import { ButtonType } from '@/common/widgets/button_type';
import { TalmioButton } from '@/common/widgets/talmio_button';

import { accountTextStyles } from './account_text_styles';

export interface FormButtonProps {
  /** Shown upper-cased. */
  readonly label: string;
  /** Without one the button is disabled. */
  readonly onTap?: () => void;
  readonly testID: string;
}

/** The orange button that sends a sign-in or sign-up page's form, or leaves the page at its end. */
export function FormButton({ label, onTap, testID }: FormButtonProps) {
  return <TalmioButton testID={testID} type={ButtonType.normal} onTap={onTap} child={<Text style={accountTextStyles.buttonLabel}>{label.toUpperCase()}</Text>} />;
}
