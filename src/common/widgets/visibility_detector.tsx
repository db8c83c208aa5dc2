import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { platform } from '@/common/platform/services';

export interface VisibilityDetectorProps {
  /** The watch's key; no two views watched at the same time share one. */
  readonly watchKey: string;
  /** The visible fraction of the view (0 to 1): once just after it is first laid out, then on each change. */
  readonly onVisibilityChanged: (fraction: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A view that reports how much of it the member can see, through the platform's visibility watcher. */
export function VisibilityDetector({ watchKey, onVisibilityChanged, style, children, testID }: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  useEffect(() => {
    const target = view.current;
    if (target === null) return;
    return platform().visibilityWatcher.watch(watchKey, target, (fraction) => latest.current(fraction));
  }, [watchKey]);
  return (
    <View ref={view} collapsable={false} style={style} testID={testID}>
      {children}
    </View>
  );
}
