/*
 * Checks a page drawing a cached HTML text and a page drawing a cached picture, both with and
 * without that content. The tests share one helper, which registers a small general repository,
 * mounts the page in strict mode and waits for it to settle; they then read the title, the content
 * and the collected toasts.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions, Image } from 'react-native';

import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { Frame, settle } from '@/testing/page_test_frame';
import { setUpRewardsPage } from '@/testing/rewards_test_kit';

import { ScanHelpPage } from './scan_help_page';
import { ScanRewardDetailPage } from './scan_reward_detail_page';

const DETAIL = { id: 1, name: 'How it works', content: '<p>Scan at the <u>counter</u>.</p><img src="javascript:alert(1)">', createdAt: '', updatedAt: '' };

let page: Awaited<ReturnType<typeof setUpRewardsPage>>;

/**
 * An object with just the field a page reads is enough as repository, hence the cast; passing `{}`
 * is the case without general information.
 */
async function show(node: React.ReactNode, cached: { rewardDetail?: typeof DETAIL; scanReceiptHelpImage?: string }) {
  page = await setUpRewardsPage({ entries: [[IGeneralRepository, cached as unknown as IGeneralRepository]] });
  // Strict mode runs the page's effects twice, as the development build does.
  render(
    <StrictMode>
      <Frame>{node}</Frame>
    </StrictMode>,
  );
  await settle();
}

// The preset's image loader answers in a form React Native no longer asks in: pictures are 320 x 640 here.
beforeEach(() => {
  // Answers through the callback and the promise alike, so a caller of either form gets the same
  // size.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (width: number, height: number) => void) => {
    success?.(320, 640);
    return Promise.resolve({ width: 320, height: 640 });
  }) as typeof Image.getSize);
});
afterEach(() => {
  page.stop();
  jest.restoreAllMocks();
});

describe('ScanRewardDetailPage', () => {
  it('shows the cached text under "REWARD DETAIL"', async () => {
    await show(<ScanRewardDetailPage />, { rewardDetail: DETAIL });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('REWARD DETAIL');
    expect(screen.getByText('counter')).toBeTruthy();
    expect(page.toasts).toEqual([]);
  });

  // Comparing the whole list proves the "once": a second toast from the repeated effects would
  // make it two entries.
  it('toasts "No data" once and stays empty without general information', async () => {
    await show(<ScanRewardDetailPage />, {});
    expect(page.toasts).toEqual(['No data']);
    expect(screen.queryByText(/Scan at/)).toBeNull();
  });
});

describe('ScanHelpPage', () => {
  it('shows the cached picture across the width, as high as its proportions make it', async () => {
    await show(<ScanHelpPage />, { scanReceiptHelpImage: 'https://img.example.com/help.webp' });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('CONTINUE YOUR JOURNEY WITH YOUR EXISTING REWARDS');
    // The 32 is taken off the window's width; 320 x 640 is twice as high as wide, so a 750 window
    // gives 718 by 1436.
    const width = Dimensions.get('window').width - 32;
    expect(screen.UNSAFE_getByType(TalMioImageLoaderWidget).props).toMatchObject({ imageUrl: 'https://img.example.com/help.webp', width, height: width * 2 });
    expect(page.toasts).toEqual([]);
  });

  it('toasts "No data" once and stays empty without general information', async () => {
    await show(<ScanHelpPage />, {});
    expect(page.toasts).toEqual(['No data']);
    // A placeholder hidden from accessibility would be skipped by a default query, and the check
    // would pass without proving anything.
    expect(screen.queryByTestId('image-loader-placeholder', { includeHiddenElements: true })).toBeNull();
  });
});
