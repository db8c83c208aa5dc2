import { AppColors } from '@/common/theme/app_theme';
import { IconButton } from '@/common/widgets/icon_button';
import { Assets, ColorFilter } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useAppRouter } from '@/modules/app/router/page_context';
import { InboxRoute } from '@/modules/app/router/routes';

/** The inbox entry at the left of the signed-in home app bar, white like the bar's title. */
export function InboxButtonWidget() {
  const router = useAppRouter();
  const labels = useLabels();
  return (
    <IconButton
      testID="home-inbox"
      accessibilityLabel={labels.inbox}
      onPress={() => void router.push(InboxRoute)}
      icon={Assets.icons.icInbox.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(AppColors.white) })}
    />
  );
}
