/*
 * Shows one picture from the cached general information, scaled to the window's width. The page
 * creates the cubit in a scope, and the body starts the fetch and draws an empty view until the
 * state is loaded. The picture's size arrives later than its URL, so its height starts as a square
 * and is corrected once the size is known.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { useS } from '@/generated/l10n_react';
import { ScanHelpCubit } from '@/modules/coupons/application/scan_help_cubit';

const ScanHelpScope = createBlocContext<ScanHelpCubit>('ScanHelpCubit');

const createCubit = (): ScanHelpCubit => new ScanHelpCubit();

/** Where a receipt's code is, as the cached general information's picture shows it when the page opens. */
export function ScanHelpPage() {
  const s = useS();
  return (
    <ScanHelpScope.Provider create={createCubit}>
      {ScaffoldX.custom({
        testID: 'scan-help-page',
        appBar: <CustomAppBar title={s.scan_can_not_find_code} />,
        body: <ScanHelpBoy />,
      })}
    </ScanHelpScope.Provider>
  );
}

export function ScanHelpBoy() {
  const cubit = ScanHelpScope.use();
  const state = useBlocState(cubit);
  // The 32 taken off this width for the picture is the content's 16 of padding on both sides: a
  // 390-wide window gives a 358-wide picture. Change the two together.
  const { width } = useWindowDimensions();
  // Read once per holder: the "No data" toast shows once.
  useStartOnce(cubit, () => cubit.fetch());
  if (state.type !== 'loaded') return <View testID="scan-help" />;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="scan-help">
      <HelpPicture url={state.image} width={width - 32} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The picture across the width, as high as its proportions make it (square until they are known). */
function HelpPicture({ url, width }: { url: string; width: number }) {
  const [proportion, setProportion] = useState<{ url: string; ratio: number } | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this flag, so a size that arrives after unmounting or for a replaced URL
    // is dropped.
    let live = true;
    if (url === '') return undefined;
    Image.getSize(
      url,
      (w, h) => {
        // A zero width would spoil the division, so the square stays. A picture of 320 x 640 gives
        // a ratio of 2.
        if (live && w > 0) setProportion({ url, ratio: h / w });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  // Right after the URL changes, the state still holds the previous picture's ratio; comparing
  // URLs keeps it off the new one.
  const ratio = proportion?.url === url ? proportion.ratio : 1;
  return <TalMioImageLoaderWidget imageUrl={url} width={width} height={width * ratio} fit="fitWidth" />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 26 },
  end: { height: 24 },
});
