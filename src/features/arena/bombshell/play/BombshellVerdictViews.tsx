/** The verdict views of an answered question: its banner, the answer given, and the way to retry. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { VirtualItem } from '../../../../api/records/virtualItem';
import { clickThrottle } from '../../../../platform/clickThrottle';
import { sh, sp, sw } from '../../../../platform/screen';
import { AppText } from '../../../../widgets/AppText';
import { AppImage } from '../../../../widgets/image/AppImage';
import { materialIconAddress } from '../../../../widgets/image/materialAddress';
import { hexRN } from '../../../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../../../widgets/theme/tokens';
import { optionLabel } from '../../../../widgets/game/optionLabel';
import { arenaPalette } from '../../palette';
import type { ArenaAnsweredViewProps } from './BombshellQuestionPage';
import { CaseHtml } from './CaseHtml';
import type { BombshellQuestionResult } from './playRecords';
import {
  questionImages,
  questionPageTexts,
  replayVerdict,
  resetButtonTexts,
} from './questionRules';
import { questionStyles, questionWhite as white } from './questionStyles';

const gold = arenaPalette.goldInk;

/** "消耗" + the item's name + its icon + "x1 重新选择". */
export function ResetItemButton({
  item,
  onPress,
  testID,
}: {
  /**
   * May be missing; the button then shows its fixed texts without a name or an icon and can still
   * be pressed.
   */
  item: VirtualItem | null | undefined;
  onPress: () => void;
  testID: string;
}) {
  // Only a null or undefined id goes without an icon address. An id of 0 would still get one,
  // which a plain truthiness test would drop.
  const icon =
    item?.virtualId === null || item?.virtualId === undefined
      ? null
      : materialIconAddress(item.virtualId);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.resetButton}
      onPress={onPress}
      testID={testID}
    >
      <AppText
        style={questionStyles.whiteBold}
      >{`${resetButtonTexts.before}${item?.name ?? ''}`}</AppText>
      {icon ? <AppImage source={icon} width={sw(18)} height={sw(18)} /> : null}
      <AppText style={questionStyles.whiteBold}>{resetButtonTexts.after}</AppText>
    </Pressable>
  );
}

/** The verdict's banner: the search mark and the verdict on the left, the gain on the right. */
function VerdictHeader(props: {
  background: string;
  title: string;
  /**
   * The finished text with its plus sign, such as "+5". The banner colours it gold and adds the
   * unit after it in white.
   */
  gain: string;
  unit: string;
  testID: string;
  /**
   * Given in full, because the two callers end it differently, .exp for one and .points for the
   * other, while the title's id is derived from testID.
   */
  gainTestID: string;
}) {
  // The background comes first and is laid out absolutely, so the icon and texts that follow are
  // drawn on top of it and the header's fixed height sets its size.
  return (
    <View style={styles.header}>
      <AppImage source={props.background} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.headerSide}>
        <AppImage source={questionImages.searchIcon} width={sw(20)} height={sw(20)} />
        <AppText
          style={[questionStyles.whiteBold, styles.afterIcon]}
          testID={`${props.testID}.title`}
        >
          {props.title}
        </AppText>
      </View>
      <AppText style={styles.headerGain} testID={props.gainTestID}>
        <AppText style={{ color: hexRN(gold) }}>{props.gain}</AppText>
        {props.unit}
      </AppText>
    </View>
  );
}

export const AnswerResultRow = observer(function AnswerResultRow({
  play,
  question,
  resetItem,
}: ArenaAnsweredViewProps) {
  // The hook follows the window, so the HTML below is given a new width after a rotation.
  const { width } = useWindowDimensions();
  // The result and the chosen option come from the play state, which holds one of each for the
  // whole case, not one per question. Only the question text and the argument of offerReset come
  // from the question prop.
  const r = play.state.answerResult;
  // Exactly 1 counts as right. Any other value, a missing one included, draws the wrong title, the
  // wrong tile and the reset button in place of the analysis.
  const right = r.states === 1;
  // For a typed answer this holds an empty answerKey and the text as content, so the tile and the
  // analysis line show what the player typed.
  const chosen = play.state.chosenOption;
  // An exp of 5 gives "+5", and a missing one leaves the bare plus sign, never the word
  // "undefined". A right answer goes on to the analysis with the inferred HTML. A wrong one offers
  // the retry, which only passes the question to the callback installed by the route's controller;
  // nothing is reset in this view, and without that callback the press does nothing.
  return (
    <View testID="bombshellQuestion.verdict">
      <VerdictHeader
        background={questionImages.answerHeader}
        title={right ? questionPageTexts.right : questionPageTexts.wrong}
        gain={`+${r.exp ?? ''}`}
        unit={questionPageTexts.exp}
        testID="bombshellQuestion.verdict"
        gainTestID="bombshellQuestion.verdict.exp"
      />
      <AppText
        style={questionStyles.questionText}
      >{`${questionPageTexts.questionPrefix}${question.question ?? ''}`}</AppText>
      <AnswerTile
        right={right}
        text={optionLabel(chosen.answerKey, chosen.content)}
        testID="bombshellQuestion.verdict.answer"
      />
      {right ? (
        <View style={styles.analysis} testID="bombshellQuestion.verdict.analysis">
          <AppText
            style={questionStyles.whiteBold}
          >{`${questionPageTexts.analysis}${chosen.content ?? ''}`}</AppText>
          <CaseHtml
            html={r.infer}
            width={width - sw(40)}
            ink={white}
            testID="bombshellQuestion.verdict.infer"
          />
        </View>
      ) : (
        <ResetItemButton
          item={resetItem}
          onPress={() =>
            clickThrottle().throttleClick('bombshellQuestion-reset', () =>
              play.offerReset(question),
            )
          }
          testID="bombshellQuestion.verdict.reset"
        />
      )}
    </View>
  );
});

/** The chosen answer on its right or wrong tile, with the tick or cross beside it. */
function AnswerTile({ right, text, testID }: { right: boolean; text: string; testID: string }) {
  // One flag picks both the tile picture and the mark beside it, so the two cannot disagree.
  return (
    <View style={questionStyles.tile} testID={testID}>
      <AppImage
        source={right ? questionImages.optionTrue : questionImages.optionFalse}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={questionStyles.tileText}>{text}</AppText>
      <AppImage
        source={right ? questionImages.right : questionImages.wrong}
        width={sw(20)}
        height={sw(20)}
      />
    </View>
  );
}

/**
 * It needs no observer of its own: it reads nothing but the question prop, and the parent that
 * reads the cell draws it again with the new record.
 */
export function BombshellResultView({ question }: { question: BombshellQuestionResult }) {
  // The option, the verdict and the points are all worked out from the question record, so a
  // replay does not depend on the play state's answerResult or chosenOption, which AnswerResultRow
  // uses.
  const { option, success, points } = replayVerdict(question);
  // With points of 10 the banner shows "+10". When no option is found, the answer tile is left
  // out, while the banner and the question text stay.
  return (
    <View testID="bombshellQuestion.replay">
      <VerdictHeader
        background={questionImages.replayHeader}
        title={success ? questionPageTexts.replayRight : questionPageTexts.replayWrong}
        gain={`+${points}`}
        unit={questionPageTexts.points}
        testID="bombshellQuestion.replay"
        gainTestID="bombshellQuestion.replay.points"
      />
      <AppText style={styles.plainQuestion}>{question.question ?? ''}</AppText>
      {option ? (
        <AnswerTile
          right={success}
          text={optionLabel(option.answerKey, option.content)}
          testID="bombshellQuestion.replay.answer"
        />
      ) : null}
    </View>
  );
}

/**
 * The header needs its fixed height because its picture is absolute and adds none. The reset
 * button's alignSelf keeps it as wide as its content, where a column would otherwise stretch it
 * across the sheet.
 */
const styles = StyleSheet.create({
  plainQuestion: {
    color: white,
    fontSize: sp(fontSizes.xl),
    lineHeight: sp(22),
    marginVertical: sh(spacing.l),
  },
  header: {
    height: sh(46),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.xl),
    marginBottom: sh(spacing.l),
  },
  headerSide: { flexDirection: 'row', alignItems: 'center' },
  headerGain: { color: white, fontSize: sp(fontSizes.l) },
  afterIcon: { marginLeft: sw(spacing.xs) },
  analysis: { marginTop: sh(spacing.xs) },
  resetButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hexRN(arenaPalette.keyButtonFill),
    borderRadius: sh(radii.x5l),
    paddingHorizontal: sw(spacing.x4l),
    height: sh(40),
    marginTop: sh(spacing.m),
  },
});
