import { StyleSheet, Text } from 'react-native';

import { AppColors, textStyle } from '@/common/theme/app_theme';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { SupportiveRoute } from '@/modules/app/router/routes';

// Stand-ins for the two links while the message is composed; no translation contains them.
const TERMS = '\u0000terms\u0000';
const PRIVACY = '\u0000privacy\u0000';

/** The pieces of the agreement message around its two links, in reading order. */
export type AgreementPiece = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'terms' } | { readonly kind: 'privacy' };

/** Splits the composed message at the places of the terms link and the privacy link, whichever comes first. */
export function agreementPieces(compose: (termsLink: string, privacyLink: string) => string): readonly AgreementPiece[] {
  const pieces: AgreementPiece[] = [];
  for (const part of compose(TERMS, PRIVACY).split(/(\u0000terms\u0000|\u0000privacy\u0000)/)) {
    if (part === TERMS) pieces.push({ kind: 'terms' });
    else if (part === PRIVACY) pieces.push({ kind: 'privacy' });
    else if (part !== '') pieces.push({ kind: 'text', text: part });
  }
  return pieces;
}

/**
 * The label of the sign-up forms' terms box: "By clicking “Continue”, you are accepting these", then on a new line
 * the underlined terms link, "and" and the privacy link. A link opens its legal page; a tap elsewhere on the text
 * runs `onTextPress`, and without one does nothing (it never ticks the box around it).
 */
export function TermsAgreementText({ testID = 'terms-agreement', onTextPress }: { testID?: string; onTextPress?: () => void }) {
  const s = useS();
  const router = useAppRouter();
  const open = (slug: SupportiveInfoSlug) => () => void router.push(SupportiveRoute({ slug, content: '' }));
  return (
    // The text keeps its taps, even without `onTextPress` (the web stops its click here; native makes the text its
    // responder), and a link's tap stays the link's.
    <Text style={styles.text} onPress={onTextPress ?? (() => undefined)} testID={testID}>
      {agreementPieces((terms, privacy) => s.registration_i_agree_to_the(terms, privacy)).map((piece, index) => {
        switch (piece.kind) {
          case 'text':
            return piece.text;
          case 'terms':
            return (
              <Text key={index}>
                {'\n'}
                <Text style={styles.link} onPress={open(SupportiveInfoSlug.tc)} accessibilityRole="link" testID={`${testID}-terms`}>
                  {s.setting_terms_conditions}
                </Text>
              </Text>
            );
          case 'privacy':
            return (
              <Text key={index} style={styles.link} onPress={open(SupportiveInfoSlug.ps)} accessibilityRole="link" testID={`${testID}-privacy`}>
                {s.setting_privacy_policy}
              </Text>
            );
          default:
            return null;
        }
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: textStyle('bodyMedium', { color: AppColors.textBrown }),
  link: { color: AppColors.mocha, textDecorationLine: 'underline' },
});
