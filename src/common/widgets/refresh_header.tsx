import type { ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '@/common/theme/app_theme';

export interface RefreshHeaderProps extends RefreshControlProps {
  /** The scroll view, when a scroll view puts the header around itself (the platforms do that on Android and the web). */
  readonly children?: ReactNode;
}

/**
 * The pull-down refresh header of every refreshable list and page: the `refreshControl` of a ScrollView or a
 * FlatList. On the device it is the platform's own refresh control in the primary colour; the web has no pull
 * gesture of its own and gets ours (refresh_header.web.tsx), with the same props.
 */
export function RefreshHeader({ colors, tintColor, ...props }: RefreshHeaderProps) {
  return <RefreshControl colors={colors ?? [AppColors.primary]} tintColor={tintColor ?? AppColors.primary} {...props} />;
}
