/*
 * Shows the outcome of an action and decides how the user leaves it. The route page unpacks its
 * arguments into `ResultPage`, which sets up the back guard and the app bar and hands the content
 * to `ResultBody` through a context. The body draws the content and the buttons, and can also
 * leave by itself: a timer runs the automatic action, and a sign-in replaces the whole stack with
 * the shell.
 */
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocListener } from '@/common/bloc/react';
import { ScaffoldX, useScreenInsets } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { Assets } from '@/generated/assets.gen';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { useAppRouter, usePageKey } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { NavigationBarRoute } from '@/modules/app/router/routes';
import { ResultType, type ResultPageParam } from '@/modules/result/result_page_param';

import { buttonGroupHeight, contentMinHeight } from '../result_layout';

/** What the result page hands its body: what to show and the optional extra view. */
export interface ResultRepository {
  readonly param: ResultPageParam;
  readonly extraContentView?: ReactNode;
}

/**
 * The null default lets `ResultBody` tell a missing provider from a real value and throw at once.
 */
const ResultRepositoryContext = createContext<ResultRepository | null>(null);

/** The page of the result route. */
export function ResultRoutePage({ route }: PageProps<'ResultRoute'>) {
  // A `canPop` left out of the route arrives as undefined, so the default of `ResultPage` applies
  // and the page may be popped.
  const args = route.params;
  return <ResultPage param={args.param} extraContentView={args.extraContentView} canPop={args.canPop} />;
}

/**
 * The app's outcome screen: an icon, a title, a text, an optional extra view and a stack of buttons. With `canPop`
 * false, back leaves it where it is (the close button still runs its action).
 */
export function ResultPage({ param, extraContentView, canPop = true }: { param: ResultPageParam; extraContentView?: ReactNode; canPop?: boolean }) {
  const router = useAppRouter();
  const key = usePageKey();
  const navigation = useNavigation();

  // Back has two ways in, and both are closed here: `gestureEnabled` stops the navigator's swipe,
  // and the guard refuses the router's pops by answering false. What `setPopGuard` returns becomes
  // the effect's cleanup. Without a page key there is no entry to guard, so nothing is set.
  useEffect(() => {
    if (canPop || key === undefined) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return router.setPopGuard(key, () => false);
  }, [canPop, key, router, navigation]);

  return ScaffoldX.custom({
    appBar: <CustomAppBar title={param.appBarTitle} leading={<View />} actions={[CustomAppBar.closeButton(param.closeAction)]} />,
    body: (
      <ResultRepositoryContext.Provider value={{ param, extraContentView }}>
        <ResultBody />
      </ResultRepositoryContext.Provider>
    ),
  });
}

/**
 * Must be rendered below `ResultPage`'s provider. It measures its own height for the scroll area,
 * but takes the screen's height and insets for the content box.
 */
export function ResultBody() {
  const repository = useContext(ResultRepositoryContext);
  if (!repository) throw new Error('No ResultRepository above ResultBody');
  const { param, extraContentView } = repository;
  const router = useAppRouter();
  const auth = useAuthCubit();
  const screen = useWindowDimensions();
  // The screen's insets: under the app bar the body's own top inset is 0, and the box would be a status bar too tall.
  const insets = useScreenInsets();
  // 0 until the first layout, when the scroll content's least height is 90. After that the content
  // is at least 90 higher than the body, for example 790 in a body of 700, so it can be scrolled
  // even when the texts are short.
  const [available, setAvailable] = useState(0);

  // One-shot: never after the page has left.
  useEffect(() => {
    const { autoDuration, autoAction } = param;
    // Both must be given. Comparing with undefined lets a delay of 0 still start the timer.
    if (autoDuration === undefined || autoAction === undefined) return undefined;
    const timer = setTimeout(autoAction, autoDuration);
    // Runs on leaving and also when `param` is another object, in which case the delay starts
    // again from zero. A caller that builds a new param on each render would keep pushing the
    // action back.
    return () => clearTimeout(timer);
  }, [param]);

  // A member who signs in while the page shows goes to the shell.
  useBlocListener(auth, (state) => {
    // Other states, such as loading, leave the page where it is. `replaceAll` also drops the pages
    // below, so a login page does not stay under the shell.
    if (state.type === 'authenticated') void router.replaceAll([NavigationBarRoute]);
  });

  // `contentMinHeight` subtracts this same figure, which keeps the box and the group in step. Two
  // buttons give 2 x 50 + 3 x 16 = 148; without buttons it is 0 and no group is drawn.
  const groupHeight = buttonGroupHeight(param.buttons.length);
  return (
    <View style={styles.body} onLayout={(e) => setAvailable(e.nativeEvent.layout.height)} testID="result-body">
      <ScrollView style={styles.scroll} contentContainerStyle={{ minHeight: available + 90 }}>
        <View
          testID="result-content-box"
          style={{ minHeight: contentMinHeight(screen.height, insets.top, insets.bottom, param.buttons.length), alignItems: 'center' }}
        >
          <View style={styles.gap34} />
          {(param.type === ResultType.error ? Assets.images.errorCircle : Assets.images.successCircle).image({ width: 260, height: 260, fit: 'contain' })}
          <View style={styles.gap16} />
          <Text style={styles.title} testID="result-title">
            {param.title}
          </Text>
          <View style={styles.gap8} />
          <Text style={styles.content} testID="result-content">
            {param.content}
          </Text>
          {extraContentView ?? null}
        </View>
      </ScrollView>
      {groupHeight > 0 ? (
        <View style={[styles.buttons, { height: groupHeight }]}>
          {param.buttons.map((button, index) => (
            <TalmioButton key={index} type={button.type} onTap={button.onTap} testID={`result-button-${index}`} child={<Text style={styles.buttonLabel}>{button.title}</Text>} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button group lies over the scroll area, 16 above the body's bottom. With two buttons of 50
 * in 148, `space-evenly` splits the remaining 48 into three gaps of 16.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { marginHorizontal: 16 },
  gap34: { height: 34 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  title: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.medium, fontSize: 32, color: AppColors.espresso }), textAlign: 'center' },
  content: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.medium, fontSize: 18, color: AppColors.mocha }), textAlign: 'center' },
  buttons: { position: 'absolute', left: 16, right: 16, bottom: 16, justifyContent: 'space-evenly', alignItems: 'stretch' },
  buttonLabel: buttonLabelStyle,
});
