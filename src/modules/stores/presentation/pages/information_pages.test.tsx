import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeCrashReporter } from '@/common/platform/crash_reporter/crash_reporter.fake';
import type { FakeUrlLauncher } from '@/common/platform/url_launcher/url_launcher.fake';
import { platform } from '@/common/platform/services';
import { HUD } from '@/common/utils/hud';
import { preloadRichHtml } from '@/common/widgets/rich_html';
import type { AboutUs, ContactUs, Faq, SupportiveInfo } from '@/core/domain/general_content';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { AboutUsModel } from '@/core/infrastructure/models/about_us_model';
import { ContactUsModel } from '@/core/infrastructure/models/contact_us_model';
import { FAQModel } from '@/core/infrastructure/models/faq_model';
import { SupportiveInfoModel } from '@/core/infrastructure/models/supportive_info_model';
import { S } from '@/generated/l10n';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { AboutUsPage } from './about_us_page';
import { ContactUsPage, contactHours } from './contact_us_page';
import { FaqPage } from './faq_page';
import { SupportivePage, supportiveTitle } from './supportive_page';

/** What the general information's cache holds; undefined: nothing is cached. */
interface Cached {
  faq?: readonly Faq[];
  aboutUs?: AboutUs;
  contactUs?: ContactUs;
  pages?: readonly SupportiveInfo[];
}

/**
 * Builds just the members these pages read, hence the partial type.
 */
function generalRepository(cached: Cached | undefined): Partial<IGeneralRepository> {
  return {
    faqList: () => cached?.faq ?? [],
    aboutUs: cached?.aboutUs,
    contactUs: cached?.contactUs,
    // Has three outcomes: undefined when nothing is cached, the stored page when its slug matches,
    // and otherwise a page holding nothing but the slug. The last one lets a test tell a missing
    // page from a missing cache.
    supportivePage: (slug) =>
      cached === undefined ? undefined : (cached.pages?.find((p) => p.slug === slug.value) ?? SupportiveInfoModel.make({ slug: slug.value })),
  };
}

/**
 * The WhatsApp field holds a whole link here, because the contact page hands it to the launcher
 * unchanged.
 */
const CONTACT = ContactUsModel.make({ email: 'care@example.com', whatsAppNo: 'https://wa.me/85230000000', weekdayHour: 'Mon-Fri 9-6', weekendHour: 'Sat 10-4' });
/**
 * The stored titles differ from the app's own for the terms and the coupon terms, so a check on
 * the title shows which of the two the page used.
 */
const PAGES = [
  SupportiveInfoModel.make({ slug: 'terms-and-conditions', title: 'Terms of membership', content: '<p>Membership terms.</p>' }),
  SupportiveInfoModel.make({ slug: 'customer-support', title: 'Customer Support', content: '<p>We help.</p>' }),
  SupportiveInfoModel.make({ slug: 'coupon-terms-and-conditions', title: 'Stored coupon terms', content: '<p>Stored coupon text.</p>' }),
];

let page: Awaited<ReturnType<typeof setUpPage>>;
let release: () => void;

/**
 * Sets the page up before rendering, since the pages look the repository up in the registry on
 * their first render. The rendered view is returned for tests that unmount it themselves.
 */
async function show(element: ReactElement, cached: Cached | undefined) {
  page = await setUpPage({ entries: [[IGeneralRepository, generalRepository(cached)]] });
  return render(<Frame>{element}</Frame>);
}

// The about and legal pages draw their texts through the lazily loaded HTML renderer.
beforeAll(() => preloadRichHtml());

beforeEach(() => {
  // Done before a page renders, so that its pictures are held from the first request on.
  release = holdNetworkPictures();
});
afterEach(() => {
  page.stop();
  release();
});

/**
 * Looked up at each use and not kept: the e-mail test sets a page up twice and expects the second
 * one to start with nothing opened.
 */
const launcher = () => platform().urlLauncher as FakeUrlLauncher;

describe('FaqPage', () => {
  const FAQS = [FAQModel.make({ id: 1, question: 'How do I earn points?', answer: 'Scan your code.' }), FAQModel.make({ id: 2, question: 'What are gems?', answer: 'Extras.' })];

  it('shows the overlay for one second, even with the questions cached, then lists them', async () => {
    await show(<FaqPage />, { faq: FAQS });
    expect(screen.getByText('FAQ')).toBeTruthy();
    expect(HUD.isShowing).toBe(true);
    // The two steps close in on the limit: at 999 ms the overlay still stands and no question is
    // drawn, and 1 ms more ends the wait. Running the timers within act lets React apply the
    // updates they cause before the checks.
    await act(async () => jest.advanceTimersByTime(999));
    expect(HUD.isShowing).toBe(true);
    expect(screen.queryByText('How do I earn points?')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(HUD.isShowing).toBe(false);
    expect(screen.getByText('How do I earn points?')).toBeTruthy();
  });

  it('opens a question\'s answer when the question is tapped, the others staying closed', async () => {
    await show(<FaqPage />, { faq: FAQS });
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('faq-1-question'));
    expect(screen.getByTestId('faq-1-answer')).toBeTruthy();
    // A closed answer is in the tree as well, so finding it proves little; the expand property is
    // what tells open from closed.
    expect(screen.UNSAFE_getByProps({ testID: 'faq-1-answer' }).props.expand).toBe(true);
    expect(screen.UNSAFE_getByProps({ testID: 'faq-2-answer' }).props.expand).toBe(false);
  });

  it('gives the overlay back when it closes during the wait', async () => {
    const view = await show(<FaqPage />, { faq: FAQS });
    // Unmounts with no timer advanced by the test, so the page leaves while its one-second wait is
    // still running and the overlay is up.
    view.unmount();
    await settle();
    expect(HUD.isShowing).toBe(false);
  });
});

describe('ContactUsPage', () => {
  it('shows the e-mail, WhatsApp and hours rows under the get-in-touch block', async () => {
    await show(<ContactUsPage />, { contactUs: CONTACT });
    expect(screen.getByText('CONTACT US')).toBeTruthy();
    expect(screen.getByTestId('contact-us-title')).toHaveTextContent('GET IN TOUCH');
    expect(screen.getByTestId('contact-us-email-title')).toHaveTextContent('EMAIL');
    expect(screen.getByTestId('contact-us-whatsapp-title')).toHaveTextContent('WHATSAPP');
    expect(screen.getByTestId('contact-us-hours-title')).toHaveTextContent('WORKING HOURS');
    // Compares the raw child, because a text matcher may fold the line break into a space and hide
    // a lost line.
    expect(screen.getByTestId('contact-us-hours-content').props.children).toBe('Mon-Fri 9-6\nSat 10-4');
  });

  // A missing part keeps its line break: without weekday hours the text is "\nSat", so the weekend
  // stays on the second line.
  it.each([
    ['both', 'Mon-Fri', 'Sat', 'Mon-Fri\nSat'],
    ['no weekday hours', '', 'Sat', '\nSat'],
    ['no weekend hours', 'Mon-Fri', '', 'Mon-Fri\n'],
  ])('keeps an empty line for the hours it lacks: %s', (_case, weekday, weekend, text) => {
    expect(contactHours(weekday, weekend)).toBe(text);
  });

  it('writes the e-mail to the address, or says "Invalid format" and opens nothing for one it refuses', async () => {
    await show(<ContactUsPage />, { contactUs: CONTACT });
    fireEvent.press(screen.getByTestId('contact-us-email-action'));
    await settle();
    // The address goes into a mailto link with an empty subject.
    expect(launcher().opened.map((o) => o.url)).toEqual(['mailto:care@example.com?subject=']);
    // The first page is stopped here by hand, because the shared variable is about to be replaced
    // and the clean-up after the test reaches just the second one.
    page.stop();
    await show(<ContactUsPage />, { contactUs: ContactUsModel.make({ ...CONTACT, email: 'care at example' }) });
    fireEvent.press(screen.getByTestId('contact-us-email-action'));
    await settle();
    expect(page.toasts).toEqual(['Invalid format']);
    expect(launcher().opened).toEqual([]);
  });

  // The two links with an allowed scheme reach the launcher unchanged. The script link has a
  // scheme that is refused and the bare number has none, so nothing opens for them.
  it.each([
    ['a web link', 'https://wa.me/85230000000', ['https://wa.me/85230000000']],
    ['a messenger link', 'whatsapp://send?phone=85230000000', ['whatsapp://send?phone=85230000000']],
    ['a script', 'javascript:alert(1)', []],
    ['a bare number', '+852 3000 0000', []],
  ])('opens WhatsApp for %s only through the launcher\'s allowed schemes, showing nothing', async (_case, whatsAppNo, opened) => {
    await show(<ContactUsPage />, { contactUs: ContactUsModel.make({ ...CONTACT, whatsAppNo }) });
    fireEvent.press(screen.getByTestId('contact-us-whatsapp-action'));
    await settle();
    expect(launcher().opened.map((o) => o.url)).toEqual(opened);
    // Holds for the refused links too: the contact page writes a log line for those and shows the
    // member no message.
    expect(page.toasts).toEqual([]);
  });

  it('logs a WhatsApp launch that fails without its number or text', async () => {
    // The link carries both a number and a message, so the check below can look for traces of
    // either.
    await show(<ContactUsPage />, { contactUs: ContactUsModel.make({ ...CONTACT, whatsAppNo: 'https://wa.me/85230000000?text=My%20order%2012345' }) });
    // The link itself has an allowed scheme, so this makes the opening fail and not the scheme
    // check.
    launcher().failOpen = true;
    fireEvent.press(screen.getByTestId('contact-us-whatsapp-action'));
    await settle();
    const lines = (platform().crashReporter as FakeCrashReporter).lines;
    // Proves first that a line was written; without this, the check that nothing leaked would also
    // pass on an empty log.
    expect(lines.some((line) => line.includes('WhatsApp'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/30000000|12345|wa\.me|order/);
    expect(page.toasts).toEqual([]);
  });

  it('pushes the FAQ from "Or Check Our FAQ"', async () => {
    await show(<ContactUsPage />, { contactUs: CONTACT });
    fireEvent.press(screen.getByText('Or Check Our FAQ'));
    expect(page.names().at(-1)).toBe('FaqRoute');
  });

  it('shows nothing under its app bar without cached general information', async () => {
    await show(<ContactUsPage />, undefined);
    expect(screen.getByText('CONTACT US')).toBeTruthy();
    expect(screen.queryByTestId('contact-us-scroll')).toBeNull();
  });
});

describe('AboutUsPage', () => {
  it('shows the pictures and the sanitised text', async () => {
    // The year stands in its own bold element so that it can be found as a separate text, and the
    // script is there to be dropped by the HTML renderer.
    await show(<AboutUsPage />, { aboutUs: AboutUsModel.make({ content: '<p>Since <b>1998</b>.</p><script>x()</script>', images: ['https://cdn.test/a.png'] }) });
    expect(screen.getByText('ABOUT US')).toBeTruthy();
    expect(screen.getByText('1998')).toBeTruthy();
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    expect(screen.getByTestId('about-us-pictures-page-0')).toBeTruthy();
  });

  it('shows nothing under its app bar without cached general information', async () => {
    await show(<AboutUsPage />, undefined);
    expect(screen.getByText('ABOUT US')).toBeTruthy();
    expect(screen.queryByTestId('about-us-pictures')).toBeNull();
  });
});

describe('SupportivePage', () => {
  // These are the titles the app supplies by slug. The first three share one title, so customer
  // support also reads "Terms & Conditions" here, although its stored page is shown under a title
  // of its own further down.
  it.each([
    [SupportiveInfoSlug.tc, 'Terms & Conditions'],
    [SupportiveInfoSlug.cs, 'Terms & Conditions'],
    [SupportiveInfoSlug.ctc, 'Terms & Conditions'],
    [SupportiveInfoSlug.dc, 'Disclaimer'],
    [SupportiveInfoSlug.ps, 'Privacy Policy'],
  ])('gives %s the app\'s title %p', async (slug, title) => {
    // The texts have to be loaded before S.current is read, as this test renders no page that
    // would do it.
    await S.load({ languageCode: 'en' });
    expect(supportiveTitle(slug, S.current)).toBe(title);
  });

  it('shows a stored page under its own title', async () => {
    // The route hands over an empty content, so the text found below can only come from the stored
    // page.
    await show(<SupportivePage slug={SupportiveInfoSlug.tc} content="" />, { pages: PAGES });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('TERMS OF MEMBERSHIP');
    expect(screen.getByText('Membership terms.')).toBeTruthy();
  });

  it('finds the customer-support page by its own slug', async () => {
    await show(<SupportivePage slug={SupportiveInfoSlug.cs} content="" />, { pages: PAGES });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('CUSTOMER SUPPORT');
    expect(screen.getByText('We help.')).toBeTruthy();
  });

  it('shows a coupon\'s terms from the route under the app\'s title, not the stored page of that slug', async () => {
    // Both sources hold a text for this slug, which makes the order of preference visible: the
    // route's text is shown and the stored one is not.
    await show(<SupportivePage slug={SupportiveInfoSlug.ctc} content="<p>Only on weekdays.</p>" />, { pages: PAGES });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('TERMS & CONDITIONS');
    expect(screen.getByText('Only on weekdays.')).toBeTruthy();
    expect(screen.queryByText('Stored coupon text.')).toBeNull();
  });

  it.each([
    ['the terms', SupportiveInfoSlug.tc, 'TERMS & CONDITIONS'],
    ['a coupon\'s terms', SupportiveInfoSlug.ctc, 'TERMS & CONDITIONS'],
    ['the disclaimer', SupportiveInfoSlug.dc, 'DISCLAIMER'],
  ])('shows only the app\'s title for %s without cached general information', async (_case, slug, title) => {
    // A text is handed in for each case, yet it stays hidden: without cached information there is
    // no body at all, even for a coupon's terms.
    await show(<SupportivePage slug={slug} content="<p>Handed in.</p>" />, undefined);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(title);
    expect(screen.queryByText('Handed in.')).toBeNull();
    expect(screen.queryByTestId('supportive-scroll')).toBeNull();
  });

  it('shows an empty title and body for a kind missing from the cache', async () => {
    await show(<SupportivePage slug={SupportiveInfoSlug.dc} content="" />, { pages: PAGES });
    // The cache exists but has no disclaimer, so the repository answers with a page whose title is
    // empty. That empty title is used as it is, and the app's own "Disclaimer" does not step in.
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('');
    expect(screen.queryByText(/terms/i)).toBeNull();
  });
});
