/**
 * The paid hint panel of a puzzle question: one page per hint, a locked page
 * offering a truth key or a rewarded video; the server's ad grant arrives as
 * an IM message while the panel is open.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { push } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { imageHost } from '../../../widgets/image/materialAddress';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../widgets/theme/colors';
import { watchAdForItem } from '../../../state/ads/adReward';
import { plotsPalette } from '../palette';
import type { PlotCollectibleBrief, PlotStepRequest } from '../records/plotRecords';
import type { InteractionPlotController } from './InteractionPlotController';
import { plotAssetFolder } from './plotEngine';
import { PlotHintPanelController } from './PlotHintPanelController';
import { hintPages, keyButtonLabel, plotHintTexts, PlotHintPanelState } from './plotHints';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const hintPanelBackground = `${plotAssetFolder}puzzleDialogBg.png`;
/**
 * Functions, so the screen scale is read when the panel renders and not fixed at import.
 */
const panelWidth = () => sw(320);
/**
 * This is both the width of each page and the divisor that turns a scroll offset into a page
 * index; if the two differed, the index would drift as the user swipes.
 */
const pageWidth = () => panelWidth() - sw(40);

export interface PlotHintPanelProps {
  controller: InteractionPlotController;
  /**
   * The order of the ids sets the order of the pages; an id without a matching hint gives no page.
   */
  helpIds: readonly string[];
  /** The key button's first step, true for "use"; false closes the panel. */
  onExchange: (use: boolean) => void;
  testID?: string;
}

/** Plays the rewarded video for the truth key; the grant comes back as the IM message. */
export function watchAdForHint(controller: InteractionPlotController): void {
  // Returns at once and reports no result. The grant is picked up by the hook that
  // `PlotHintPanelController` installs, which unlocks whichever page is current when the message
  // arrives.
  void watchAdForItem(controller.state.item);
}

export const PlotHintPanel = observer(function PlotHintPanel({
  controller,
  helpIds,
  onExchange,
  testID = 'interactionPlot.hints',
}: PlotHintPanelProps) {
  // `useId` gives each mounted panel its own key, so a panel reopened after the bag does not
  // depend on the state of the closed one. The pages are gathered inside the factory, not on every
  // render, which keeps the page index tied to one list.
  const { state: panel } = usePageController(
    PlotHintPanelController,
    useId(),
    () =>
      new PlotHintPanelController(
        new PlotHintPanelState(hintPages(controller.state.hints, helpIds)),
        controller,
      ),
  );
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offset errors: with pages 280 wide, an offset of 559.6 gives page 2.
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth());
    // A bounce past either end can round to -1 or to the page count; such an index is dropped and
    // the last valid page stays current.
    if (index >= 0 && index < panel.pages.length) panel.setPage(index);
  };
  // Absent when there are no pages; the header then shows just the title and the close button. The
  // owned count is also hidden once the current hint is collected.
  const current = panel.current;
  const item = controller.state.item;
  return (
    <View style={[styles.panel, { width: panelWidth() }]} testID={testID}>
      <AppImage source={hintPanelBackground} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.header}>
        <AppText style={styles.title} testID={`${testID}.title`}>
          {plotHintTexts.title}
        </AppText>
        {current && current.collected !== 1 ? (
          <View style={styles.owned} testID={`${testID}.owned`}>
            <AppText
              style={styles.text}
              testID={`${testID}.count`}
            >{`${plotHintTexts.owned}${controller.state.itemCount}`}</AppText>
            <AppImage
              source={`${imageHost()}/t/v/${item.virtualId ?? ''}.webp`}
              width={sw(20)}
              height={sw(20)}
              testID={`${testID}.key`}
            />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => onExchange(false)}
          hitSlop={sw(8)}
          testID={`${testID}.close`}
        >
          <AppText style={styles.close}>×</AppText>
        </Pressable>
      </View>
      {panel.ready && panel.pages.length > 0 ? (
        <>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrollEnd}
            style={{ width: pageWidth() }}
            testID={`${testID}.pages`}
          >
            {panel.pages.map((hint, i) => (
              <HintPage
                key={`${hint.id ?? ''}-${i}`}
                hint={hint}
                itemCount={controller.state.itemCount}
                onUseKey={() => {
                  // The callback goes first so that the owner can close the panel and open the bag
                  // when no key is left. The unlock call follows in either case, and the dialog
                  // test expects no unlock request with a count of 0.
                  onExchange(true);
                  // Gets the panel state and not this page's hint, so the right page is unlocked
                  // only because `onScrollEnd` keeps the index in step with the scroll.
                  controller.unlockCurrentHint(panel);
                }}
                onWatchAd={() => watchAdForHint(controller)}
                testID={`${testID}.page.${i}`}
              />
            ))}
          </ScrollView>
          <View style={styles.dots}>
            {panel.pages.map((hint, i) => (
              <View
                key={`${hint.id ?? ''}-${i}`}
                style={[styles.dot, i === panel.pageIndex ? styles.dotOn : null]}
                testID={`${testID}.dot.${i}${i === panel.pageIndex ? '.on' : ''}`}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

interface HintPageProps {
  hint: PlotCollectibleBrief;
  itemCount: number;
  onUseKey: () => void;
  onWatchAd: () => void;
  testID: string;
}

/**
 * Not an observer itself: it redraws along with `PlotHintPanel`, which reads the current hint's
 * `collected` and the item count. A change that reaches only this component's fields would need
 * `observer` here.
 */
function HintPage({ hint, itemCount, onUseKey, onWatchAd, testID }: HintPageProps) {
  // Only a `collected` of exactly 1 shows the content; 0 and null both show the locked page. The
  // key button's label follows the count, "去兑换" at 0 and "消耗道具" from 1 up, while the ad button is
  // offered at any count.
  return (
    <View style={[styles.page, { width: pageWidth() }]} testID={testID}>
      {hint.collected === 1 ? (
        <ScrollView>
          <AppText style={styles.text} testID={`${testID}.content`}>
            {hint.content ?? ''}
          </AppText>
        </ScrollView>
      ) : (
        <>
          <AppText style={styles.text}>{plotHintTexts.locked}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={keyButtonLabel(itemCount)}
            style={[styles.button, styles.keyButton]}
            onPress={onUseKey}
            testID={`${testID}.useKey`}
          >
            <AppText style={styles.buttonText}>{keyButtonLabel(itemCount)}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={plotHintTexts.watchAd}
            style={[styles.button, styles.adButton]}
            onPress={onWatchAd}
            testID={`${testID}.watchAd`}
          >
            <AppText style={styles.buttonText}>{plotHintTexts.watchAd}</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/** Opens the panel for a question's hints; without a key the key button visits the bag and opens it again. */
export function openPlotHintDialog(
  controller: InteractionPlotController,
  node: PlotStepRequest,
): () => void {
  // A question without helps gets an empty list, so the panel opens with its title alone.
  const helpIds = node.data?.helps ?? [];
  // `close` is read inside arrows because it has no value until `showDialogOverlay` returns. The
  // steps are handed over as functions so that `reopenHintsAfterBag` decides which of them run and
  // when. With 0 keys, a press closes this panel, visits the bag and opens a new one; if the
  // reload finds 2 keys, the new panel shows 2.
  const close = showDialogOverlay(
    <PlotHintPanel
      controller={controller}
      helpIds={helpIds}
      onExchange={(use) =>
        void controller.reopenHintsAfterBag(
          use,
          () => close(),
          () => push('/bag', undefined),
          () => openPlotHintDialog(controller, node),
        )
      }
    />,
    { closeOnBackdropTap: true, back: 'close', testID: 'interactionPlot.hintLayer' },
  );
  // Closes this panel only; one opened after the bag visit has its own overlay and its own closing
  // function.
  return close;
}

/**
 * `overflow: 'hidden'` clips the stretched background to the rounded corners. The title's `flex:
 * 1` pushes the owned count and the close button to the right edge. The panel and page widths are
 * missing here because they are computed at render.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x5l),
    paddingTop: sw(spacing.x3l),
    paddingBottom: sw(spacing.x4l),
    borderRadius: sr(radii.x4l),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: sw(spacing.l),
  },
  title: {
    flex: 1,
    color: hexRN(plotsPalette.hintPanelText),
    fontSize: sp(fontSizes.x3l),
    fontFamily: 'BoldFont',
    fontWeight: '700',
  },
  owned: { flexDirection: 'row', alignItems: 'center', marginRight: sw(spacing.m) },
  close: { color: hexRN(plotsPalette.hintPanelText), fontSize: sp(22) },
  text: { color: hexRN(plotsPalette.hintPanelText), fontSize: sp(fontSizes.l), lineHeight: sp(21) },
  page: {
    minHeight: sw(170),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.x3s),
  },
  button: {
    alignSelf: 'stretch',
    height: sw(40),
    borderRadius: sr(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sw(spacing.l),
  },
  keyButton: { backgroundColor: hexRN(plotsPalette.keyButtonFill) },
  adButton: { backgroundColor: hexRN(plotsPalette.adButtonFill) },
  buttonText: {
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.xl),
    fontWeight: '700',
  },
  dots: { flexDirection: 'row', marginTop: sw(spacing.l) },
  dot: {
    width: sw(7),
    height: sw(7),
    borderRadius: sw(radii.x2s),
    backgroundColor: hexRN(plotsPalette.dotIdleFill),
    marginHorizontal: sw(spacing.x4s),
  },
  dotOn: { backgroundColor: hexRN(plotsPalette.dotOnFill) },
});
