/** "/interactionDetail": a plot's cover, facts, background, related persons, its reset and the way in. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../platform/bindings';
import { readInteractionDetailArgs } from './records/plotArgs';
import { backOrStart, push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { TurtleTipDialog } from '../../widgets/game/TurtleDialogs';
import { plotsPalette } from './palette';
import {
  createInteractionDetailController,
  InteractionDetailController,
  type InteractionDetailViews,
} from './InteractionDetailController';
import { detailTap, InteractionDetailContent } from './InteractionDetailContent';
import { plotStatusLabel } from './plotListTab';

/**
 * Lays out the page as a cover at the top with a panel over its lower edge, and connects the
 * controller to the route and to the confirmation dialog. The binding builds the controller from
 * the route arguments and hands it the dialog as its way to ask the user. The views then only read
 * the controller's state: the cover shows the plot's status, and the panel holds the scrolling
 * body above the start button. Pressing start opens the play page with arguments the controller
 * puts together.
 */
export const plotDetailImages = {
  back: 'assets/images/community/backArrow.png',
  label: 'assets/images/interactionPlot/detailExpBg.png',
  finish: 'assets/images/interactionPlot/finish.png',
  panel: 'assets/images/interactionPlot/detailBg.png',
  arrow: 'assets/images/interactionPlot/arrowRight.png',
} as const;

/** The reset confirmation: the turtle tip dialog with its close button; closed whatever the answer. */
export const plotDetailViews: InteractionDetailViews = {
  // Turns the dialog into a promise of a yes or no for confirmPlotReset, which waits on it before
  // it sends anything. Each way out has to settle the promise: a button gives its own answer, and
  // closing without one counts as no.
  askResetConfirm: (message) =>
    new Promise((resolve) => {
      // Tells a close that follows an answer from a close without one, so that onClose resolves to
      // false only in the second case.
      let answered = false;
      const close = showDialogOverlay(
        <TurtleTipDialog
          showClose
          message={message}
          testID="plotReset"
          onResult={(confirmed) => {
            // Set before close() is called, because closing may run onClose, which reads this
            // flag.
            answered = true;
            resolve(confirmed);
            close();
          }}
        />,
        { onClose: () => !answered && resolve(false) },
      );
    }),
};

/**
 * The views must be passed here. Without them the controller falls back to views that answer every
 * confirmation with false, and a reset would stop there without a request.
 */
export const interactionDetailBindings = [
  bindWithArgs(InteractionDetailController, readInteractionDetailArgs, (args) =>
    createInteractionDetailController(plotDetailViews, args),
  ),
];

/**
 * In design units, scaled by sh. The panel starts at sh(234.5), so it covers the lowest 284.5 -
 * 234.5 = 50 units of the cover. Change both numbers together, or the overlap changes and a gap
 * may open between them.
 */
const headerHeight = 284.5;

const CoverHeader = observer(function CoverHeader({
  controller,
}: {
  controller: InteractionDetailController;
}) {
  const insets = useSafeAreaInsets();
  const d = controller.state.detail;
  // Worked out from the detail on each render, so the label and the finish stamp follow a reset or
  // a play-state event without further wiring.
  const label = plotStatusLabel(d);
  // The box keeps its fixed height even without a cover image, so the layout doesn't jump when the
  // detail arrives. The top inset moves the row with the back button and the label below the
  // status bar, while the image still reaches the top edge.
  return (
    <View style={styles.cover} testID="interactionDetail.cover">
      {d.cover ? (
        <AppImage source={d.cover} fit="cover" alignment="top" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[styles.coverRow, { marginTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => backOrStart()}
          hitSlop={10}
          testID="interactionDetail.back"
        >
          <AppImage
            source={plotDetailImages.back}
            width={sw(18)}
            height={sw(16.5)}
            color={hexToColor(plotsPalette.lightText)}
          />
        </Pressable>
        <View>
          <View style={styles.label}>
            <AppImage source={plotDetailImages.label} fit="fill" style={StyleSheet.absoluteFill} />
            <AppText style={styles.labelText} testID="interactionDetail.label">
              {label.text}
            </AppText>
          </View>
          {label.finished ? (
            <View style={styles.stamp} testID="interactionDetail.finish">
              <AppImage source={plotDetailImages.finish} width={sw(40)} height={sw(40)} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

export const InteractionDetailView = observer(function InteractionDetailView({
  controller,
}: {
  controller: InteractionDetailController;
}) {
  const insets = useSafeAreaInsets();
  // Read through the hook so that the panel's height is worked out again when the window changes
  // size.
  const { height } = useWindowDimensions();
  const s = controller.state;
  // The arguments are built at the press and not at render, so the play page gets the detail as it
  // stands then, for example after a reset.
  const start = () => push('/interactionPlot', controller.playArgs());
  // The panel comes after the cover and is therefore drawn over it. The body fills what the start
  // button leaves free, so the button's height and margins also shrink the viewport against which
  // the introduction is measured. The bottom margin is the safe-area inset, such as 34, or 7
  // unscaled where the inset is 0.
  return (
    <View
      style={[styles.page, { backgroundColor: hexRN(plotsPalette.paperPageFill) }]}
      testID="interactionDetail"
    >
      <CoverHeader controller={controller} />
      <View style={[styles.panel, { height: height - sh(234.5) }]} testID="interactionDetail.panel">
        <AppImage source={plotDetailImages.panel} fit="fill" style={StyleSheet.absoluteFill} />
        <InteractionDetailContent controller={controller} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.mode.name === 'plot' ? '前往案发现场' : '开始解迷'}
          onPress={detailTap(start)}
          style={[styles.start, { marginBottom: insets.bottom === 0 ? 7 : insets.bottom }]}
          testID="interactionDetail.start"
        >
          <AppText style={styles.startText}>
            {s.mode.name === 'plot' ? '前往案发现场' : '开始解迷'}
          </AppText>
          <AppImage source={plotDetailImages.arrow} width={sw(16)} height={sw(16)} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Takes the controller from the route's scope and passes it on as a prop, so the view itself
 * doesn't depend on how the controller was made.
 */
export function InteractionDetailPage() {
  return <InteractionDetailView controller={useController(InteractionDetailController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { height: sh(headerHeight), overflow: 'hidden' },
  coverRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    height: sh(44),
  },
  label: {
    width: sw(110),
    height: sw(32),
    justifyContent: 'center',
    alignItems: 'center',
    transform: [{ rotate: '-0.03rad' }],
  },
  labelText: {
    color: hexRN(plotsPalette.labelText),
    fontWeight: '900',
    fontSize: sp(fontSizes.m),
    textShadowColor: hexRN(plotsPalette.labelTextShadow),
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 0 },
  },
  stamp: { position: 'absolute', top: -sw(16), right: -sw(4) },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: sh(spacing.x4l) },
  start: {
    marginHorizontal: sw(22),
    marginTop: sh(spacing.m),
    height: sh(46),
    borderRadius: sr(radii.s),
    backgroundColor: hexRN(plotsPalette.startFill),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: {
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.x2l),
    ...boldTitle,
    marginRight: sw(spacing.xs),
  },
});
