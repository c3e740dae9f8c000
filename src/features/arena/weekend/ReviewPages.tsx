/** "/arenaBombshellReview" and "/arenaPuzzleReview": "上期解析", the points per question and the HTML analysis. */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { readWeekendReviewArgs } from '../records/weekendRouteArgs';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { HtmlPageRenderer } from '../../../widgets/web/HtmlPageRenderer';
import { arenaPalette } from '../palette';
import type { BombshellAnswerCheck } from '../records/weekend';
import { openPicture, ruledTextInset } from './weekendLook';
import {
  ArenaBombshellReviewController,
  createArenaBombshellReviewController,
} from './ArenaBombshellReviewController';
import type { ArenaCaseReviewController } from './ArenaCaseReviewController';
import {
  ArenaPuzzleReviewController,
  createArenaPuzzleReviewController,
} from './ArenaPuzzleReviewController';

export const reviewImages = {
  background: 'assets/images/arena/puzzleBg.jpeg',
  row: 'assets/images/arena/puzzleAnswer.png',
  search: 'assets/images/arena/searchIcon.png',
} as const;

/**
 * Each list must register the same class its page asks for in useController. Both reviews read
 * their arguments with the same function, so they accept the same route arguments.
 */
export const arenaBombshellReviewBindings = [
  bindWithArgs(
    ArenaBombshellReviewController,
    readWeekendReviewArgs,
    createArenaBombshellReviewController,
  ),
];
export const arenaPuzzleReviewBindings = [
  bindWithArgs(
    ArenaPuzzleReviewController,
    readWeekendReviewArgs,
    createArenaPuzzleReviewController,
  ),
];

const white = hexRN(arenaPalette.lightInk);

/**
 * The points and the unit are nested in one text, so they share a line and read as a single
 * string: a reward of 10 gives "+10 积分". A missing reward has already become 0 in the row
 * builders.
 */
function RewardRow({ label, reward, testID }: { label: string; reward: number; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppImage source={reviewImages.row} fit="fill" style={StyleSheet.absoluteFill} />
      <AppImage source={reviewImages.search} width={sw(16)} height={sw(16)} />
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={styles.reward} testID={`${testID}.reward`}>
        <AppText style={styles.points}>{`+${reward}`}</AppText>
        <AppText style={styles.unit}> 积分</AppText>
      </AppText>
    </View>
  );
}

/** The case review: one row per question, each counted right. */
export const caseReviewRows = (
  checks: readonly Pick<BombshellAnswerCheck, 'reward'>[] | null | undefined,
) =>
  (checks ?? []).map((check, i) => ({
    label: `问题${i + 1}、回答正确`,
    reward: check.reward ?? 0,
  }));

/** The puzzle review: one row with the first question's reward. */
export const puzzleReviewRows = (
  checks: readonly Pick<BombshellAnswerCheck, 'reward'>[] | null | undefined,
) => [{ label: '回答正确', reward: checks?.[0]?.reward ?? 0 }];

/**
 * Both reviews share this frame and differ only in the controller, the rows and the testID, which
 * is the prefix for the ids of the parts inside.
 */
const ReviewFrame = observer(function ReviewFrame({
  controller,
  rows,
  testID,
}: {
  /**
   * Typed as the base class, so the frame can rely only on what both review controllers have: the
   * state and loadLastResult.
   */
  controller: ArenaCaseReviewController;
  /**
   * Plain data, rebuilt on each render of the page. The rows hold no state of their own, so their
   * index is enough as a key.
   */
  rows: { label: string; reward: number }[];
  testID: string;
}) {
  const s = controller.state;
  const { width } = useWindowDimensions();
  // The error view replaces the page only while nothing has loaded. With loaded true, an error
  // leaves the rows and the analysis on screen.
  const failed = s.loadError !== null && !s.loaded;
  // The rows wait for loaded because puzzleReviewRows returns one row even for null, so without
  // the check the puzzle review would show "+0 积分" before its result arrives. The analysis has its
  // own check, and a null or empty text draws no block at all.
  return (
    <View style={styles.page} testID={testID}>
      <AppImage source={reviewImages.background} fit="cover" style={StyleSheet.absoluteFill} />
      <CommonAppBar
        title="上期解析"
        titleColor={hexToColor(arenaPalette.deepBarTitle)}
        backIconColor={hexToColor(arenaPalette.deepBarBackIcon)}
        backgroundColor={hexToColor(arenaPalette.appBarFill)}
        testID={`${testID}.appBar`}
      />
      {failed ? (
        <PageStateView
          status="error"
          errorLook={{
            textStyle: { color: hexRN(arenaPalette.deepBarTitle) },
            showRetry: true,
            // Runs the same load again. The error view goes away once loadError is cleared or
            // loaded turns true.
            onRetry: () => void controller.loadLastResult(),
          }}
          testID={`${testID}.state`}
        />
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyInner}
          testID={`${testID}.body`}
        >
          {s.loaded
            ? rows.map((row, i) => (
                <RewardRow
                  key={i}
                  label={row.label}
                  reward={row.reward}
                  testID={`${testID}.rows.row${i}`}
                />
              ))
            : null}
          <View style={styles.gap} />
          {s.puzzle.analysis ? (
            <View style={styles.ruled}>
              <HtmlPageRenderer
                html={s.puzzle.analysis}
                width={width - sw(2 * ruledTextInset)}
                ink={arenaPalette.puzzleHtmlInk}
                onImagePress={openPicture}
                testID={`${testID}.analysis`}
              />
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * resultVOS is read inside this observer, so a new result renders the page again with fresh rows.
 * Three checks give three rows, and null gives none.
 */
export const ArenaBombshellReviewPage = observer(function ArenaBombshellReviewPage() {
  const controller = useController(ArenaBombshellReviewController);
  return (
    <ReviewFrame
      controller={controller}
      rows={caseReviewRows(controller.state.puzzle.resultVOS)}
      testID="arenaBombshellReview"
    />
  );
});

/**
 * However many checks the result holds, there is a single row: rewards of 10, 20 and null show
 * only "+10". An empty or null list still gives a row, with 0.
 */
export const ArenaPuzzleReviewPage = observer(function ArenaPuzzleReviewPage() {
  const controller = useController(ArenaPuzzleReviewController);
  return (
    <ReviewFrame
      controller={controller}
      rows={puzzleReviewRows(controller.state.puzzle.resultVOS)}
      testID="arenaPuzzleReview"
    />
  );
});

/**
 * The analysis is as wide as the window less twice ruledTextInset. The side padding of bodyInner
 * and the margin of ruled therefore have to add up to that inset, so changing spacing.x2l there
 * means changing the 15 in ruled as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(arenaPalette.paperPage) },
  body: { flex: 1 },
  bodyInner: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(spacing.x6l) },
  row: {
    height: sw(44),
    marginTop: sh(spacing.m),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.xl),
  },
  rowLabel: {
    color: white,
    fontSize: sp(fontSizes.xl),
    ...boldTitle,
    marginLeft: sw(spacing.xs),
    flex: 1,
  },
  reward: { fontSize: sp(fontSizes.l) },
  points: { color: hexRN(arenaPalette.pointsText), fontSize: sp(fontSizes.l), ...boldTitle },
  unit: { color: white, fontSize: sp(fontSizes.l) },
  gap: { height: sh(14) },
  // From the body's side padding on to the ruled lines.
  ruled: { marginHorizontal: sw(ruledTextInset - 15) },
});
