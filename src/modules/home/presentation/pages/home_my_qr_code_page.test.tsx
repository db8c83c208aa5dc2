/*
 * Renders the member's QR code page on a phone-sized frame with a cached member and checks the
 * encoded number, the title, the tier and the close button. Loading the code's overlay image is
 * mocked so that it finishes without native modules. `open` stores the member before rendering,
 * since the page reads it from storage while it builds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Image, StyleSheet } from 'react-native';

import { member, renderOnPhone, setUpHomeTest, type RecordingRouter } from '@/testing/tier_test_kit';

import { HomeMyQrCodePage } from './home_my_qr_code_page';

// The factory only creates a bare mock; its return value is set in beforeEach, so each test starts
// with a working asset.
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

let router: RecordingRouter;
let getSize: jest.SpyInstance;

async function open(user = member()) {
  router = await setUpHomeTest({ user });
  renderOnPhone(<HomeMyQrCodePage />);
  // The code's logo is decoded after the first frame.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  (Asset.fromModule as jest.Mock).mockReturnValue({ downloadAsync: () => Promise.resolve(), localUri: 'file:///overlay.webp', uri: 'asset:/overlay.webp' });
  // Calls back at once with 120 by 120, so the image's size is known without reading a file.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(120, 120));
});
afterEach(() => getSize.mockRestore());

describe('HomeMyQrCodePage', () => {
  it('encodes the member number exactly as stored, leading zeros kept, and writes it under the code', async () => {
    await open(member({ memberNo: '0001234' }));
    // The search runs over the whole tree, where several nodes can carry the same testID; asking
    // for `data` as well picks one that received the encoded value.
    const symbol = screen.UNSAFE_root.findAll((node) => node.props.testID === 'my-qr-code-symbol' && node.props.data !== undefined)[0]!;
    expect(symbol.props.data).toBe('0001234');
    expect(screen.getByText('Member ID: ')).toBeTruthy();
    expect(screen.getByTestId('my-qr-member-no-text').props.children).toBe('0001234');
    expect(screen.getByText('Please present this code when you checkout')).toBeTruthy();
  });

  it("is titled with the member's name in capitals and has no back button", async () => {
    await open(member({ firstName: 'Siu Ming', lastName: 'Chan' }));
    expect(screen.getByTestId('appbar-title').props.children).toBe('SIU MING, CHAN');
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  // The tier code is matched without regard to case, and a code that is not recognised, here
  // PLATINUM, is shown as bronze.
  it.each([
    ['GOLD', 'gold', 'GOLD', 'rgb(139, 114, 78)'],
    ['gold', 'gold', 'GOLD', 'rgb(139, 114, 78)'],
    ['SILVER', 'silver', 'SILVER', 'rgb(39, 39, 39)'],
    ['PLATINUM', 'bronze', 'BRONZE', 'rgb(82, 44, 8)'],
  ])('shows the tier of the code %s', async (code, tier, label, colour) => {
    await open(member({ membershipTierCode: code }));
    expect(screen.getByTestId(`my-qr-tier-${tier}`)).toBeTruthy();
    const text = screen.getByTestId('my-qr-tier-label');
    expect(text.props.children).toBe(label);
    expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
  });

  it('without a cached member shows no title, no tier and an empty code block', async () => {
    // Does not use `open`, because passing undefined there would trigger its default and cache a
    // member after all.
    router = await setUpHomeTest();
    renderOnPhone(<HomeMyQrCodePage />);
    expect(screen.getByTestId('appbar-title').props.children).toBe('');
    expect(screen.getByTestId('my-qr-code-empty')).toBeTruthy();
    expect(screen.queryByTestId('my-qr-code')).toBeNull();
    expect(screen.queryByTestId('my-qr-member-no')).toBeNull();
    expect(screen.queryByTestId('my-qr-tier-label')).toBeNull();
  });

  it('closes with its button as back does', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-qr-close'));
    // 'maybePop' shows that the button asks the router to go back and makes no other navigation
    // call.
    expect(router.calls).toEqual(['maybePop']);
  });
});
