import { DashLineWidget } from '@/common/widgets/dash_line_widget';

/** The divider of the reward blocks: a dashed line 2 high across the space it is given. */
export function RewardDashLine() {
  return <DashLineWidget size={{ width: Infinity, height: 2 }} />;
}
