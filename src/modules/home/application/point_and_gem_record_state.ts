/*
 * Fixes the generic record list state to points and gems rows; `copyWith` is shallow, so a given
 * `data` replaces rows, page number and total together.
 */
import type { PointsAndGems } from '@/modules/home/domain/my_record_repository';

import { RecordListState } from './record_list_state';

/** The points and gems history of the records page. */
export type PointAndGemRecordState = RecordListState<PointsAndGems>;
export const PointAndGemRecordState = {
  initial: (): PointAndGemRecordState => RecordListState.initial<PointsAndGems>(),
  copyWith: (state: PointAndGemRecordState, changes: Partial<PointAndGemRecordState>): PointAndGemRecordState => RecordListState.copyWith(state, changes),
} as const;
