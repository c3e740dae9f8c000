/** The play page's end drawer: the cover with close and the sound switch, the plot's facts, its chapters and intro. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { TagRow } from '../../../widgets/blocks/TagChip';
import { AppImage } from '../../../widgets/image/AppImage';
import { ModalLayer } from '../../../widgets/overlay/ModalLayer';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { hexRN, hexToColor, toRN, withOpacity } from '../../../widgets/theme/colors';
import { plotsPalette } from '../palette';
import type { PlotProgress } from '../records/plotRecords';
import { StarRatingRow } from '../../gameKit';
import type { InteractionPlotController } from './InteractionPlotController';
import { plotAssetFolder } from './plotEngine';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * Serves as both the accessibility label of the modal layer and the heading over the chapter list,
 * so the announced and the visible title stay the same.
 */
const chapterDrawerTitle = '剧情章节';

/**
 * Paths are built once from plotAssetFolder when the module loads. soundOn and soundOff are a
 * pair: the sound switch draws one of them by the state's soundOn flag.
 */
export const drawerImages = {
  close: `${plotAssetFolder}close.png`,
  soundOn: `${plotAssetFolder}sound.png`,
  soundOff: `${plotAssetFolder}soundClose.png`,
  panel: `${plotAssetFolder}detailBg.png`,
  book: `${plotAssetFolder}book.png`,
  arrow: `${plotAssetFolder}arrow.png`,
  intro: `${plotAssetFolder}drawer.png`,
  lock: `${plotAssetFolder}lock.png`,
} as const;
/**
 * Toast text for tapping a locked row. The row itself shows just the lock picture, so this toast
 * is where the reader learns why nothing opened.
 */
export const lockedChapterText = '请完成前置章节';
/**
 * A parsed colour, not a style string: AppImage takes it in its color prop, while the styles below
 * go through hexRN or toRN. Both heading icons share it.
 */
const brown = hexToColor(plotsPalette.drawerBrown);

/** What a chapter row shows and does, by its state; an unknown state counts as locked. */
export function chapterAction(
  chapter: Pick<PlotProgress, 'state'>,
): 'resume' | 'review' | 'locked' {
  // The comparisons are strict: 1 resumes and 2 reviews, while 0, 3, null and undefined all fall
  // through to locked. A new server state therefore stays closed until it gets a case here.
  if (chapter.state === 1) return 'resume';
  if (chapter.state === 2) return 'review';
  return 'locked';
}

/**
 * Branches on the same chapterAction that ChapterStatus draws from, so what a row shows and what
 * its tap does can't drift apart. Change the mapping there, not here.
 */
export function tapChapter(controller: InteractionPlotController, chapter: PlotProgress): void {
  switch (chapterAction(chapter)) {
    case 'resume':
      // Resuming passes no chapter id, so the controller decides from its own state which section
      // to fetch. The result is dropped with void, and the drawer isn't closed from here.
      void controller.fetchPlotSection();
      return;
    case 'review':
      // Reviewing must name the chapter, because a finished one is not the current one. A missing
      // branchId is sent as an empty string, so the controller gets a string either way.
      void controller.reviewPlotSection(chapter.id, chapter.branchId ?? '');
      return;
    default:
      // Reached for the locked result; the controller is not called at all, so a tap on a locked
      // chapter leaves the game state as it was.
      showToast(lockedChapterText);
  }
}

/**
 * Wrapped in observer so that observable fields read during render, such as soundOn or the
 * sections, redraw the open drawer when they change. The drawer can't remove itself: it relies on
 * onClose from whoever mounted it.
 */
export const PlotChapterDrawer = observer(function PlotChapterDrawer({
  controller,
  onClose,
  testID = 'interactionPlot.drawer',
}: {
  controller: InteractionPlotController;
  /**
   * Called by the close button in the cover. The backdrop in showPlotChapterDrawer closes the
   * layer by its own handler.
   */
  onClose: () => void;
  testID?: string;
}) {
  const s = controller.state;
  // The inset pads the cover's content, not the whole drawer. The cover picture is absolutely
  // filled and ignores that padding, so it still reaches up behind the status bar while the
  // buttons stay below it.
  const top = useSafeAreaInsets().top;
  // A missing rating counts as 0. The same number feeds the stars and the text: 4 gives a count of
  // 4 and "4.0", and null gives a count of 0 and "0.0".
  const star = s.star ?? 0;
  // Without sections the map draws no rows, but both headings and the intro still appear.
  const chapters = s.game.sections ?? [];
  return (
    <View style={styles.drawer} testID={testID}>
      <View style={[styles.cover, { paddingTop: top }]}>
        <AppImage source={s.cover || null} fit="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            testID={`${testID}.close`}
          >
            <AppImage source={drawerImages.close} width={sw(28)} height={sw(28)} />
          </Pressable>
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="声音"
            aria-checked={s.soundOn}
            onPress={() => void controller.togglePlotSound()}
            testID={`${testID}.sound`}
          >
            <AppImage
              source={s.soundOn ? drawerImages.soundOn : drawerImages.soundOff}
              width={sw(28)}
              height={sw(28)}
              testID={`${testID}.sound.${s.soundOn ? 'on' : 'off'}`}
            />
          </Pressable>
        </View>
        <AppText style={styles.name} testID={`${testID}.name`}>
          {s.game.name ?? ''}
        </AppText>
        <TagRow texts={s.tags} testID={`${testID}.tags`} />
        <StarRatingRow
          count={star}
          alignment="center"
          leading={<AppText style={styles.grey}>难度: </AppText>}
          trailing={
            <AppText style={styles.grey} testID={`${testID}.starText`}>{`${star}.0`}</AppText>
          }
          testID={`${testID}.stars`}
        />
      </View>
      <View style={styles.panel}>
        <AppImage
          source={drawerImages.panel}
          fit="cover"
          alignment="top left"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.titleRow}>
          <AppImage source={drawerImages.book} width={sw(18)} height={sw(18)} color={brown} />
          <AppText style={styles.title}>{chapterDrawerTitle}</AppText>
        </View>
        {chapters.map((chapter, i) => (
          <Pressable
            accessibilityRole="button"
            key={chapter.id ?? i}
            style={styles.chapter}
            onPress={() => tapChapter(controller, chapter)}
            testID={`${testID}.chapter${i}`}
          >
            <AppText style={styles.chapterTitle} numberOfLines={1}>
              {chapter.title ?? ''}
            </AppText>
            <ChapterStatus state={chapter.state} testID={`${testID}.chapter${i}.status`} />
            <AppImage source={drawerImages.arrow} width={sw(14)} height={sw(14)} />
          </Pressable>
        ))}
        <View style={[styles.titleRow, styles.gap]}>
          <AppImage source={drawerImages.intro} width={sw(18)} height={sw(18)} color={brown} />
          <AppText style={styles.title}>剧情简介</AppText>
        </View>
        <ScrollView style={styles.fill}>
          <AppText style={styles.intro} testID={`${testID}.intro`}>
            {s.game.intro ?? ''}
          </AppText>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * Draws the state as text for a chapter in progress or finished, and as a picture otherwise. It
 * gets the bare state rather than the chapter, so it knows nothing of the controller or of taps.
 */
function ChapterStatus({ state, testID }: { state: number | null | undefined; testID: string }) {
  // undefined is folded into null to fit the record's field; both end up as locked.
  const action = chapterAction({ state: state ?? null });
  if (action === 'resume')
    return (
      <AppText
        style={[styles.status, { color: hexRN(plotsPalette.drawerTitleText) }]}
        testID={testID}
      >
        进行中...
      </AppText>
    );
  if (action === 'review')
    return (
      <AppText style={[styles.status, { color: hexRN(plotsPalette.inkText) }]} testID={testID}>
        已完成
      </AppText>
    );
  // The lock carries an extra ".lock" in its test id, which tells a locked row from the two text
  // statuses that use the id as given.
  return (
    <AppImage source={drawerImages.lock} width={sw(16)} height={sw(16)} testID={`${testID}.lock`} />
  );
}

/** Opens the drawer at the end of the screen; the back button closes it. */
export function showPlotChapterDrawer(controller: InteractionPlotController): () => void {
  // The handlers call close through arrow functions because the constant has no value until
  // overlayStore.add returns. By the time of a press it is set; passing close itself as a prop
  // would read it during render.
  const close = overlayStore.add(
    () => (
      <ModalLayer label={chapterDrawerTitle} style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.fill}
          onPress={() => close()}
          testID="interactionPlot.drawer.backdrop"
        />
        <PlotChapterDrawer controller={controller} onClose={() => close()} />
      </ModalLayer>
    ),
    { back: 'close', closeOnRouteChange: true, modal: true },
  );
  // Hands the closer to the caller too, so the page can dismiss the drawer without a tap.
  return close;
}

/**
 * The layer is a row: the backdrop takes the free width by flex and the fixed-width drawer sits
 * after it, which puts it at the end. The panel is pulled up by 24 over the cover's bottom padding
 * of 36, so 12 scaled units stay clear under the stars. Change those two values together.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    backgroundColor: toRN(withOpacity(hexToColor(plotsPalette.blackFill), 0.4)),
  },
  fill: { flex: 1 },
  drawer: { width: sw(290), height: '100%', backgroundColor: hexRN(plotsPalette.paperFill) },
  cover: {
    minHeight: sw(220),
    paddingHorizontal: sw(spacing.xl),
    paddingBottom: sw(36),
    justifyContent: 'flex-start',
  },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: sw(spacing.s),
    marginBottom: sw(spacing.x6l),
  },
  name: {
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.x4l),
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: sw(spacing.s),
  },
  grey: { color: hexRN(plotsPalette.drawerGreyText), fontSize: sp(fontSizes.s) },
  panel: {
    flex: 1,
    marginTop: -sw(24),
    paddingHorizontal: sw(spacing.x3l),
    paddingTop: sw(spacing.x4l),
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sw(spacing.xs) },
  gap: { marginTop: sw(spacing.x4l) },
  title: {
    color: hexRN(plotsPalette.drawerTitleText),
    fontSize: sp(fontSizes.xl),
    fontWeight: '700',
    marginLeft: sw(spacing.xs),
  },
  chapter: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: toRN(withOpacity(hexToColor(plotsPalette.chapterLine), 59 / 255)),
  },
  chapterTitle: {
    flex: 1,
    color: hexRN(plotsPalette.inkText),
    fontSize: sp(fontSizes.l),
    fontWeight: '700',
  },
  status: { fontSize: sp(fontSizes.m), marginRight: sw(spacing.x3s) },
  intro: { color: hexRN(plotsPalette.inkText), fontSize: sp(fontSizes.m), lineHeight: sp(26) },
});
