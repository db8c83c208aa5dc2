/*
 * Renders the verify-email page through the shared test kit and checks the texts it draws and the
 * navigation it asks for. Each test awaits `setUpHomeTest` before rendering, and the router it
 * resolves to keeps its calls as text for comparison.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnPhone, setUpHomeTest } from '@/testing/tier_test_kit';

import { HomeVerifyEmailPage } from './home_verify_email_page';

describe('HomeVerifyEmailPage', () => {
  // The leading blank, the capitals and the "+" must all survive: trimming or lower-casing the
  // address on its way to the screen would fail both checks.
  it('repeats the address as submitted, in the sentence and alone', async () => {
    await setUpHomeTest();
    renderOnPhone(<HomeVerifyEmailPage email=" Siu.Ming+news@Example.com" />);
    expect(screen.getByText('VERIFY EMAIL')).toBeTruthy();
    expect(screen.getByTestId('verify-email-sentence').props.children).toBe(
      "You're almost there! We have sent an email to  Siu.Ming+news@Example.com\nJust click on the link in that email to complete your subscription. If you don’t see it, you may need to check your spam folder.  ",
    );
    expect(screen.getByTestId('verify-email-address').props.children).toBe(' Siu.Ming+news@Example.com');
  });

  it('puts the newsletter page in its place to enter the address again', async () => {
    const router = await setUpHomeTest();
    renderOnPhone(<HomeVerifyEmailPage email="a@example.com" />);
    fireEvent.press(screen.getByTestId('verify-email-re-enter'));
    expect(router.calls).toEqual(['popAndPush HomeNewsletterRoute']);
  });
});
