/**
 * One inference question: the numbered question, the slot a clue is dropped
 * into and, once sent, its verdict with the reset offer or, in an open arena
 * day, the note that the result comes tonight.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DropTarget } from '../../../platform/dragDrop';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CloseIcon } from '../../../widgets/dialogs/icons';
import { AppImage } from '../../../widgets/image/AppImage';
import { materialIconAddress } from '../../../widgets/image/materialAddress';
import { hexRN } from '../../../widgets/theme/colors';
import type { RecordCell } from '../MysteryCaseState';
import { casesPalette } from '../palette';
import type { CaseQuestion } from '../records/mysteryCase';
import { inferenceImages } from './InferenceClueBar';
import { clueOfAnswer, inferenceTexts, isLiveArena, verdictPoints } from './inferenceRules';
import { clueDragKind, type MysteryInferenceController } from './MysteryInferenceController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The gray pair is used while a question has no answer. The add picture marks an empty slot, and
 * the last two mark the result row.
 */
export const questionCardImages = {
  question: 'assets/images/bombNew/questionBg.png',
  questionGray: 'assets/images/bombNew/questionBgGray.png',
  label: 'assets/images/bombNew/questionLabel.png',
  labelGray: 'assets/images/bombNew/questionLabelGray.png',
  add: 'assets/images/bombNew/add.png',
  success: 'assets/images/bombNew/success.png',
  fail: 'assets/images/bombNew/fail.png',
} as const;

/**
 * `index` counts from 0 and is also part of the test ids; the label shown to the player adds 1.
 * The holder is passed instead of its record so that drops, clears and resets can write back to
 * it.
 */
interface CardProps {
  controller: MysteryInferenceController;
  cell: RecordCell<CaseQuestion>;
  index: number;
}

/** The small "reset" glyph after the reset offer. */
function ResetGlyph({ size }: { size: number }) {
  // The path is drawn in a 24 by 24 box and scaled to `size`, so its coordinates stay the same at
  // any size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 5V2L8 6l4 4V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z"
        fill={hexRN(casesPalette.whiteFill)}
      />
    </Svg>
  );
}

/**
 * Shows the dropped clue, or a hint while there is none. The slot keeps no answer itself: a drop
 * goes to `dropAnswer`, and the new picture comes from reading the holder again. It stays a drop
 * target after submitting, where the controller ignores the drop.
 */
export const InferenceAnswerSlot = observer(function InferenceAnswerSlot({
  controller,
  cell,
  index,
}: CardProps) {
  const q = cell.value;
  const testID = `inference.question${index}.slot`;
  // Searches every character's clues, not just the cards on display, so an answer keeps its
  // picture when another character is selected. An id that matches no clue still counts as filled:
  // it gets the holder picture and a blank name.
  const clue = clueOfAnswer(
    controller.state.characterClues.map((c) => c.value),
    q.userAnswer,
  );
  // Needs an answer to clear and a record that is unsent, where a state of null counts the same as
  // 0. Once the state is 1 the button goes, in line with `clearAnswer`, which refuses that state
  // as well.
  const clearable = q.userAnswer !== null && (q.state === 0 || q.state === null);
  // `kind` has to equal the one carried by the clue cells, hence the shared constant. A question
  // without an id falls back to its position, such as `question0`, so that two such slots still
  // have different ids.
  return (
    <DropTarget
      id={q.questionId ?? `question${index}`}
      kind={clueDragKind}
      onDrop={(data) => controller.dropAnswer(cell, data)}
      style={styles.slot}
      testID={testID}
    >
      {q.userAnswer === null ? (
        <View style={styles.slotContent} testID={`${testID}.empty`}>
          <AppImage source={questionCardImages.add} width={sh(20)} height={sh(20)} />
          <AppText style={styles.slotHint}>{inferenceTexts.dropHere}</AppText>
        </View>
      ) : (
        <View style={styles.slotContent} testID={`${testID}.filled`}>
          <AppImage
            source={clue?.cover || inferenceImages.holder}
            width={sh(52)}
            height={sh(34)}
            fit="contain"
            testID={`${testID}.picture`}
          />
          <AppText
            style={styles.slotName}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}.name`}
          >
            {clue?.name ?? ''}
          </AppText>
        </View>
      )}
      {clearable ? (
        <Pressable
          accessibilityLabel="清除答案"
          style={styles.clear}
          onPress={() => controller.clearAnswer(cell)}
          hitSlop={6}
          accessibilityRole="button"
          testID={`${testID}.clear`}
        >
          <CloseIcon size={sh(11)} color={hexRN(casesPalette.lightText)} />
        </Pressable>
      ) : null}
    </DropTarget>
  );
});

/**
 * Used by both the verdict row and the submitted row. It just starts the reset; whether a dialog
 * opens or the reset runs at once is up to `resetInferenceAnswer`.
 */
const ResetOfferButton = observer(function ResetOfferButton({
  controller,
  cell,
  testID,
}: Omit<CardProps, 'index'> & { testID: string }) {
  // The item loads in the background, so the id may still be null on the first draw. In that case
  // no address is built and the picture gets a null source; the button works all the same.
  const virtualId = controller.state.resetItem.virtualId;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.resetButton}
      onPress={() => void controller.resetInferenceAnswer(cell)}
      testID={testID}
    >
      <AppText style={styles.rowText}>{inferenceTexts.consume}</AppText>
      <AppImage
        source={virtualId === null ? null : materialIconAddress(virtualId)}
        width={sh(16)}
        height={sh(16)}
      />
      <AppText style={styles.rowText}>{inferenceTexts.resetSuffix}</AppText>
      <ResetGlyph size={sh(12)} />
    </Pressable>
  );
});

/**
 * The result line of a judged answer. A right one shows its points at the end of the line, and a
 * wrong one has the reset offer in the same place, so a right answer cannot be reset from here.
 */
export const InferenceVerdictRow = observer(function InferenceVerdictRow({
  controller,
  cell,
  index,
}: CardProps) {
  const q = cell.value;
  // A strict test against true: a verdict of null is drawn as a failure, the same as false. The
  // card must therefore not use this row for an answer still waiting for its verdict.
  const right = q.correct === true;
  const testID = `inference.question${index}.verdict`;
  // Color, icon, text and the right-hand part all follow `right`, so they cannot disagree with
  // each other.
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: right ? casesPalette.rightAnswerFill : casesPalette.wrongAnswerFill },
      ]}
      testID={testID}
    >
      <View style={styles.spread}>
        <View style={styles.inline}>
          <AppImage
            source={right ? questionCardImages.success : questionCardImages.fail}
            width={sh(16)}
            height={sh(16)}
          />
          <AppText style={styles.rowText} testID={`${testID}.text`}>
            {right ? inferenceTexts.solved : inferenceTexts.failed}
          </AppText>
        </View>
        {right ? (
          <AppText style={styles.rowText} testID={`${testID}.points`}>
            {verdictPoints(q.point, controller.caseController.state.origin)}
          </AppText>
        ) : (
          <ResetOfferButton controller={controller} cell={cell} testID={`${testID}.reset`} />
        )}
      </View>
    </View>
  );
});

/**
 * For an answer that is sent but not judged. It borrows the right answer's fill and success icon
 * to say that it was received, while the text and the note leave the result open. The reset offer
 * is there whatever the answer was.
 */
export const InferenceSubmittedRow = observer(function InferenceSubmittedRow({
  controller,
  cell,
  index,
}: CardProps) {
  const testID = `inference.question${index}.submitted`;
  return (
    <View style={[styles.panel, { backgroundColor: casesPalette.rightAnswerFill }]} testID={testID}>
      <View style={styles.spread}>
        <View style={styles.inline}>
          <AppImage source={questionCardImages.success} width={sh(16)} height={sh(16)} />
          <AppText style={styles.rowText}>{inferenceTexts.submitted}</AppText>
        </View>
        <ResetOfferButton controller={controller} cell={cell} testID={`${testID}.reset`} />
      </View>
      <AppText style={styles.note} testID={`${testID}.note`}>
        {inferenceTexts.pending}
      </AppText>
    </View>
  );
});

/**
 * Puts the question, its slot and at most one result row together. After a reset the state is no
 * longer 1, so the row disappears and the slot accepts clues again without further work here.
 */
export const MysteryInferenceQuestionCard = observer(function MysteryInferenceQuestionCard({
  controller,
  cell,
  index,
}: CardProps) {
  const q = cell.value;
  // Turns the question box and its label from gray to colored, and is also needed for the verdict
  // row below.
  const answered = q.userAnswer !== null;
  const cs = controller.caseController.state;
  // Built from the same two fields as the controller's `run`, so the row chosen here matches the
  // rule used when submitting.
  const live = isLiveArena({ origin: cs.origin, caseState: cs.caseItem.state });
  // The row is chosen by state first. State 1 in a live arena day gives the submitted row, even if
  // a verdict is present. State 1 elsewhere gives the verdict row, provided there is an answer.
  // State 0 or null gives no row.
  return (
    <View style={styles.card} testID={`inference.question${index}`}>
      <View style={styles.top}>
        <View style={styles.questionBox}>
          <AppImage
            source={answered ? questionCardImages.question : questionCardImages.questionGray}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText style={styles.questionText} testID={`inference.question${index}.text`}>
            {q.question ?? ''}
          </AppText>
          <View style={styles.label}>
            <AppImage
              source={answered ? questionCardImages.label : questionCardImages.labelGray}
              fit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText style={styles.labelText} testID={`inference.question${index}.label`}>
              {`${inferenceTexts.question}${index + 1}`}
            </AppText>
          </View>
        </View>
        <View style={{ width: sw(8) }} />
        <InferenceAnswerSlot controller={controller} cell={cell} index={index} />
      </View>
      <View style={{ height: sh(3.5) }} />
      {q.state === 1 ? (
        live ? (
          <InferenceSubmittedRow controller={controller} cell={cell} index={index} />
        ) : answered ? (
          <InferenceVerdictRow controller={controller} cell={cell} index={index} />
        ) : null
      ) : null}
    </View>
  );
});

/**
 * `top` stretches its children, so the slot grows with a long question, and both start from the
 * same minimum height. The label hangs over the corner through negative offsets, and the box's top
 * padding keeps the text clear of it. The clear button takes width, height and radius from `sw`,
 * with 8.5 as half of 17, so it stays a circle even where `sw` and `sh` scale differently.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: sw(spacing.x2l), marginBottom: sh(spacing.xl) },
  top: { flexDirection: 'row', alignItems: 'stretch' },
  questionBox: {
    flex: 1,
    minHeight: sh(70),
    paddingHorizontal: sw(spacing.xl),
    paddingTop: sh(22),
    paddingBottom: sh(spacing.m),
    justifyContent: 'center',
  },
  questionText: {
    fontSize: sp(fontSizes.m),
    color: hexRN(casesPalette.paperText),
    lineHeight: sp(19),
  },
  label: {
    position: 'absolute',
    left: -sw(4),
    top: -sh(4),
    width: sw(58),
    height: sh(22),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-0.12rad' }],
  },
  labelText: { fontSize: sp(fontSizes.s), color: hexRN(casesPalette.labelText) },
  slot: {
    width: sw(82),
    minHeight: sh(70),
    borderRadius: sr(radii.m),
    backgroundColor: casesPalette.slotFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotContent: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.x3s),
  },
  slotHint: {
    marginTop: sh(spacing.x3s),
    fontSize: sp(fontSizes.x3s),
    color: hexRN(casesPalette.lightText),
    textAlign: 'center',
  },
  slotName: {
    marginTop: sh(spacing.x4s),
    fontSize: sp(fontSizes.x2s),
    color: hexRN(casesPalette.lightText),
    maxWidth: sw(74),
  },
  clear: {
    position: 'absolute',
    right: -sw(5),
    top: -sw(5),
    width: sw(17),
    height: sw(17),
    borderRadius: sw(8.5),
    backgroundColor: hexRN(casesPalette.clearButtonFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.s),
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  rowText: {
    fontSize: sp(fontSizes.s),
    color: hexRN(casesPalette.lightText),
    marginHorizontal: sw(spacing.x4s),
  },
  resetButton: { flexDirection: 'row', alignItems: 'center' },
  note: {
    marginTop: sh(spacing.xs),
    fontSize: sp(fontSizes.xs),
    color: hexRN(casesPalette.lightText),
  },
});
