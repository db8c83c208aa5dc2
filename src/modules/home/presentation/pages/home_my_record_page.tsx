import { createContext, useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useCloseOnUnmount, useMadeOnMount } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, Palette, textStyle, withOpacity } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { InkWell } from '@/common/widgets/ink_well';
import { NotificationRecordWidget } from '@/common/widgets/notification_record_widget';
import { useS } from '@/generated/l10n_react';
import { CouponPackageRecordCubit } from '@/modules/home/application/coupon_package_record_cubit';
import { CouponUsedCubit } from '@/modules/home/application/coupon_used_cubit';
import { PointAndGemRecordCubit } from '@/modules/home/application/point_and_gem_record_cubit';
import { CouponPackageRecordWidget } from '@/modules/home/presentation/widgets/coupon_package_record_widget';
import { CouponUsedRecordWidget } from '@/modules/home/presentation/widgets/coupon_used_record_widget';
import { PointsAndGemsRecordWidget } from '@/modules/home/presentation/widgets/points_and_gems_record_widget';
import { RecordEmptyWidget } from '@/modules/home/presentation/widgets/record_empty_widget';
import { recordFooter } from '@/modules/home/presentation/widgets/record_footer';

/** The records page's three holders, each made the first time it is asked for. */
export interface RecordHolders {
  /**
   * Called on each render by the body, so within one page it has to give the same holder each
   * time.
   */
  readonly points: () => PointAndGemRecordCubit;
  readonly packages: () => CouponPackageRecordCubit;
  readonly used: () => CouponUsedCubit;
}

/** How the page makes its holders: from the registry's repository unless a test says otherwise. */
export type RecordHolderFactories = RecordHolders;

/**
 * Unlike the functions the page hands down, these make a new cubit on each call;
 * `useLazyRecordHolders` is what remembers the first one.
 */
const defaultFactories: RecordHolderFactories = {
  points: () => new PointAndGemRecordCubit(),
  packages: () => new CouponPackageRecordCubit(),
  used: () => new CouponUsedCubit(),
};

/**
 * Null stands for "no page above", which `useRecordHolders` turns into an error instead of letting
 * a component run without holders.
 */
const RecordHoldersContext = createContext<RecordHolders | null>(null);

function useRecordHolders(): RecordHolders {
  const holders = useContext(RecordHoldersContext);
  if (!holders) throw new Error('No HomeMyRecordPage above this component');
  return holders;
}

/**
 * Makes each holder on its first use and closes those made when the page goes. A holder asks for its first page as
 * it is made: it is asked for by a tab's effect (`useMadeOnMount`), never by a render that React may throw away.
 */
function useLazyRecordHolders(factories: RecordHolderFactories): RecordHolders {
  // Used as a box that lives as long as the page. It is changed in place without a setter, so
  // making a holder during a render does not start another render.
  const [made] = useState<{ points?: PointAndGemRecordCubit; packages?: CouponPackageRecordCubit; used?: CouponUsedCubit }>(() => ({}));
  // Built once, so the context value keeps its identity. It also means that the factories of the
  // first render stay in use, whatever a later render passes.
  const [holders] = useState<RecordHolders>(() => ({
    // `??=` calls the factory only while the slot is empty, then stores and returns the holder; a
    // second call returns the stored one.
    points: () => (made.points ??= factories.points()),
    packages: () => (made.packages ??= factories.packages()),
    used: () => (made.used ??= factories.used()),
  }));
  // The callback reads `made` when it runs, so a holder made long after the first render, such as
  // the packages one, is closed too.
  useCloseOnUnmount(made, () => {
    // Goes through the slots and not through `holders`, whose functions would create a missing
    // holder just to close it. `?.` skips a tab that was never opened.
    for (const holder of [made.points, made.packages, made.used]) void holder?.close();
  });
  return holders;
}

/** The member's records: points and gems, packages bought and coupons used, each in a tab of its own. */
export function HomeMyRecordPage({ factories = defaultFactories }: { factories?: RecordHolderFactories }) {
  const s = useS();
  const holders = useLazyRecordHolders(factories);
  return (
    <RecordHoldersContext.Provider value={holders}>
      {ScaffoldX.custom({
        testID: 'records-page',
        appBar: <CustomAppBar title={s.home_my_record_title} />,
        body: <HomeMyRecordBody />,
      })}
    </RecordHoldersContext.Provider>
  );
}

/** The page of `HomeMyRecordRoute`, which takes no arguments. */
export function HomeMyRecordRoutePage() {
  return <HomeMyRecordPage />;
}

export function HomeMyRecordBody() {
  const points = useMadeOnMount(useRecordHolders().points);
  return points === undefined ? null : <RecordTabs points={points} />;
}

function RecordTabs({ points }: { points: PointAndGemRecordCubit }) {
  const s = useS();
  const holders = useRecordHolders();
  const pointsState = useBlocState(points);
  // The day the page opened: the footer compares the newest line's day of the month with it.
  const [today] = useState(() => new Date());
  const [tab, setTab] = useState(0);
  const footer = recordFooter(pointsState.data.data, today, s);
  const tabs = [s.home_points_and_gems, s.home_coupon_package, s.home_coupon_used];

  let view: ReactNode;
  switch (tab) {
    case 0:
      view = pointsState.data.data.length === 0 ? <RecordEmptyWidget testID="records-points-empty" /> : <PointsAndGemsRecordWidget cubit={points} />;
      break;
    case 1:
      view = <MadeOnMount key="packages" make={holders.packages} view={(cubit) => <CouponPackageRecordWidget cubit={cubit} />} />;
      break;
    default:
      view = <MadeOnMount key="used" make={holders.used} view={(cubit) => <CouponUsedRecordWidget cubit={cubit} />} />;
  }

  return (
    <View style={styles.fill}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} contentContainerStyle={styles.tabs} testID="records-tabs">
        {tabs.map((label, index) => (
          <RecordTab key={index} label={label} selected={index === tab} onTap={() => setTab(index)} testID={`records-tab-${index}`} />
        ))}
      </ScrollView>
      <View style={styles.fill} testID={`records-view-${tab}`}>
        {view}
      </View>
      <NotificationRecordWidget testID="records-footer" message={footer.caption} time={footer.time} />
    </View>
  );
}

/** A tab's view over its holder, which the tab asks for once it has mounted. */
function MadeOnMount<C extends object>({ make, view }: { make: () => C; view: (holder: C) => ReactNode }) {
  const holder = useMadeOnMount(make);
  return holder === undefined ? null : view(holder);
}

/**
 * The indicator is drawn for each tab and is merely transparent when not selected, so choosing a
 * tab does not shift the labels.
 */
function RecordTab({ label, selected, onTap, testID }: { label: string; selected: boolean; onTap: () => void; testID: string }) {
  return (
    <InkWell testID={testID} onTap={onTap} style={styles.tab} accessibilityLabel={label}>
      <Text testID={`${testID}-label`} style={[styles.tabLabel, selected ? styles.selectedLabel : styles.otherLabel]}>
        {label}
      </Text>
      <View style={[styles.indicator, selected ? styles.selectedIndicator : null]} />
    </InkWell>
  );
}

/**
 * `flexGrow: 0` keeps the tab bar at the height of its labels; a ScrollView grows by default and
 * would share the free height with the view below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexGrow: 0 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'center' },
  tabLabel: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, fontSize: 16 }),
  selectedLabel: { color: AppColors.primary },
  otherLabel: { color: withOpacity(Palette.mocha, 0.6) },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 8, backgroundColor: 'transparent' },
  selectedIndicator: { backgroundColor: AppColors.primary },
});
