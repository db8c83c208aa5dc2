/*
 * Lists questions that open and close their answers, under an app bar. The page provides a cubit
 * to its body, which starts the fetch once, shows the loading overlay while the cubit loads, and
 * then draws the cubit's data as rows. Open state lives in two places: a row's own state drives
 * its drawing, and the cubit's expanded list outlives a row that the list discards.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocSelector } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { useLoadingOverlay } from '@/common/utils/use_loading_overlay';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { ExpandableView } from '@/common/widgets/expandable_view';
import { InkWell } from '@/common/widgets/ink_well';
import { PagedList } from '@/common/widgets/paged_list';
import type { Faq } from '@/core/domain/general_content';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { FaqCubit } from '@/modules/stores/application/faq_cubit';
import type { FaqState } from '@/modules/stores/application/faq_state';

const FaqScope = createBlocContext<FaqCubit>('FaqCubit');

const createFaqCubit = (): FaqCubit => new FaqCubit();
const OPEN_MS = 300;

/** The questions of the cached general information, each opening its answer. */
export function FaqPage() {
  const s = useS();
  return (
    <FaqScope.Provider create={createFaqCubit}>
      {ScaffoldX.custom({ testID: 'faq-page', appBar: <CustomAppBar title={s.setting_faq} />, body: <FaqBody /> })}
    </FaqScope.Provider>
  );
}

/**
 * Selecting this one boolean keeps the body from being drawn again when the expanded list changes;
 * a tap then redraws just the row concerned.
 */
const isLoadingOf = (state: FaqState) => state.isLoading;
const faqKey = (faq: Faq): string => String(faq.id);

/** Drawn again only when the loading starts or ends; each question keeps its own open state meanwhile. */
export function FaqBody() {
  const cubit = FaqScope.use();
  const isLoading = useBlocSelector(cubit, isLoadingOf);
  // The body sits inside the provider that the page renders, so the cubit exists by the time this
  // asks it to fetch.
  useStartOnce(cubit, (holder) => void holder.fetch());
  useLoadingOverlay(isLoading);
  // While loading, the list gets an empty array, so no question shows under the overlay. The end
  // of loading is what redraws the body and lets it read the data.
  return (
    <PagedList<Faq>
      testID="faq-list"
      data={isLoading ? [] : cubit.state.data}
      keyExtractor={faqKey}
      // A row made again (scrolled back into the window) opens as the holder last knew it.
      renderItem={({ item }) => <FaqView faq={item} initiallyOpen={cubit.state.expandedList.has(item.id)} onToggle={() => cubit.toggle(item.id)} />}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.list}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** One question, with an arrow that turns when it opens, over its answer. */
function FaqView({ faq, initiallyOpen, onToggle }: { readonly faq: Faq; readonly initiallyOpen: boolean; readonly onToggle: () => void }) {
  const [open, setOpen] = useState(initiallyOpen);
  // Starts at the end that matches the open state, so a row made again while open shows its arrow
  // already turned instead of turning it anew.
  const [turn] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(turn, { toValue: open ? 1 : 0, duration: OPEN_MS, useNativeDriver: false });
    animation.start();
    // Runs when the row flips again or goes away. The next animation continues from where the
    // value stands: closed again at 0.5, the arrow turns back from 90 degrees, not from 180.
    return () => animation.stop();
  }, [open, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const testID = `faq-${faq.id}`;
  return (
    <View testID={testID}>
      <InkWell
        testID={`${testID}-question`}
        onTap={() => {
          // Both must change together: the first opens the answer now, the second tells the cubit,
          // whose set gives the starting state if this row is made again.
          setOpen(!open);
          onToggle();
        }}
        style={styles.question}
      >
        <Text style={styles.questionText}>{faq.question}</Text>
        <Animated.View testID={`${testID}-arrow`} style={{ transform: [{ rotate }] }}>
          {Assets.icons.icExpand.svg({ width: 24, height: 24 })}
        </Animated.View>
      </InkWell>
      <ExpandableView
        testID={`${testID}-answer`}
        expand={open}
        duration={OPEN_MS}
        child={<Text style={styles.answer}>{faq.answer}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: AppColors.mochaHint },
  question: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  questionText: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.medium, fontSize: 20, color: AppColors.espresso }), flex: 1 },
  answer: { ...textStyle('headlineMedium', { fontSize: 20, color: AppColors.espresso }), paddingHorizontal: 16, paddingVertical: 8 },
});
