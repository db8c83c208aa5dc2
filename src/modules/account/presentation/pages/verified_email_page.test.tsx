/*
 * Checks that the link-sent page shows the address unaltered and that its re-enter link goes back
 * one page, then checks the removal of underline marks on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EnterMailRoute, VerifiedEmailRoute } from '@/modules/app/router/routes';

import { Frame, settle, setUpPage } from '@/testing/page_test_frame';
import { VerifiedEmailPage, withoutUnderlineMarks } from './verified_email_page';

describe('VerifiedEmailPage', () => {
  it('shows the address as it was sent, and the re-enter link returns to the e-mail page', async () => {
    const page = await setUpPage({ stack: [EnterMailRoute, VerifiedEmailRoute({ email: ' Mei.Lee@Example.com ' })] });
    render(
      <Frame>
        <VerifiedEmailPage email=" Mei.Lee@Example.com " />
      </Frame>,
    );
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('VERIFY EMAIL');
    // Compares the raw prop, so trimming the outer spaces or lower-casing the address would fail
    // here.
    expect(screen.getByTestId('verified-email-address').props.children).toBe(' Mei.Lee@Example.com ');
    expect(screen.getByTestId('verified-email-re-enter')).toHaveTextContent('Re-enter Your Email');
    fireEvent.press(screen.getByTestId('verified-email-re-enter'));
    // The page drops the result of its pop, so the test has to wait here before reading the stack.
    await settle();
    expect(page.names()).toEqual(['EnterMailRoute']);
    page.stop();
  });
});

describe('the re-enter link text', () => {
  it.each([
    ['<u><u>Re-enter Your Email<u/></u>', 'Re-enter Your Email'],
    ['<U>重新輸入</U>', '重新輸入'],
    ['plain', 'plain'],
  ])('draws %p as the underlined %p', (text, shown) => {
    // The rows cover nested and misplaced marks, capital marks, and text without any.
    expect(withoutUnderlineMarks(text)).toBe(shown);
  });
});
