import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { Assets } from '@/generated/assets.gen';

export interface ScaffoldCustomProps {
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  /** Let the body reach up behind the app bar (its top inset becomes the bar's height). */
  readonly extendBodyBehindAppBar?: boolean;
  /** Move the body above the on-screen keyboard; true unless said otherwise. */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly testID?: string;
}

/**
 * The insets the body of a page sees: under an app bar the bar has taken the status-bar area; behind it, the body
 * keeps clear of the whole bar.
 */
export function bodyInsetsFor(insets: EdgeInsets, hasAppBar: boolean, extendBodyBehindAppBar: boolean, appBarHeight: number): EdgeInsets {
  if (!hasAppBar) return insets;
  return { ...insets, top: extendBodyBehindAppBar ? Math.max(insets.top, appBarHeight) : 0 };
}

/** The screen's own insets, which the body's insets (changed under an app bar) no longer show. */
const ScreenInsetsContext = createContext<EdgeInsets | null>(null);

/**
 * The system insets of the screen (the status bar and the system navigation), also inside a page's body, where
 * `useSafeAreaInsets` gives the body's own (a top of 0 under an app bar).
 */
export function useScreenInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  return useContext(ScreenInsetsContext) ?? insets;
}

// In the browser the page itself resizes with the keyboard; on native the body makes room for it.
const keyboardAvoiding = Platform.OS !== 'web';

/** The page frame: the app background filling the screen, and over it the app bar and the body. */
function CustomScaffold({ appBar, body, extendBodyBehindAppBar = false, resizeToAvoidBottomInset = true, testID }: ScaffoldCustomProps) {
  const insets = useSafeAreaInsets();
  const screenInsets = useScreenInsets();
  const [appBarHeight, setAppBarHeight] = useState(0);
  const hasAppBar = appBar != null;
  const onAppBarLayout = (event: LayoutChangeEvent) => setAppBarHeight(event.nativeEvent.layout.height);
  const bar = hasAppBar ? (
    <View style={extendBodyBehindAppBar ? styles.barOverBody : styles.barAboveBody} onLayout={onAppBarLayout}>
      {appBar}
    </View>
  ) : null;
  const content = (
    <ScreenInsetsContext.Provider value={screenInsets}>
      <SafeAreaInsetsContext.Provider value={bodyInsetsFor(insets, hasAppBar, extendBodyBehindAppBar, appBarHeight)}>
        <View style={styles.fill}>{body}</View>
      </SafeAreaInsetsContext.Provider>
    </ScreenInsetsContext.Provider>
  );
  const scaffold = extendBodyBehindAppBar ? (
    <>
      {content}
      {bar}
    </>
  ) : (
    <>
      {bar}
      {content}
    </>
  );
  return (
    <View style={styles.fill} testID={testID}>
      <Image source={Assets.images.bg.source} resizeMode="cover" fadeDuration={0} style={styles.background} />
      {resizeToAvoidBottomInset && keyboardAvoiding ? (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {scaffold}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.fill}>{scaffold}</View>
      )}
    </View>
  );
}

export const ScaffoldX = {
  custom(props: ScaffoldCustomProps): ReactElement {
    return <CustomScaffold {...props} />;
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  barAboveBody: { zIndex: 1 },
  barOverBody: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
