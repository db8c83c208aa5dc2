import type { ReactNode, Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { RefreshHeader } from '@/common/widgets/refresh_header';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Whether a refresh runs: the header spins until it turns false. */
  readonly refreshing: boolean;
  /** Called when the member pulls the page down and lets go; without it the page does not refresh. */
  readonly onRefresh?: () => void;
  /** How far below the view's top the header comes down, for a page whose top runs behind its app bar. */
  readonly progressViewOffset?: number;
  readonly children?: ReactNode;
  readonly ref?: Ref<ScrollView>;
}

/**
 * A page that scrolls and refreshes when pulled down: a ScrollView with the app's refresh header (the platform's
 * control on the device, our own pull in the browser). The header's test id is the view's with "-refresh-header".
 */
export function RefreshableScrollView({ refreshing, onRefresh, progressViewOffset, testID, children, ref, ...rest }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      ref={ref}
      testID={testID}
      refreshControl={
        onRefresh ? (
          <RefreshHeader
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset}
            testID={testID !== undefined ? `${testID}-refresh-header` : undefined}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
