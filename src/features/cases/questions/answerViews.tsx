/** The answer input, the verdict and the reset cards of the question page. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { materialIconAddress } from '../../../widgets/image/materialAddress';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { CaseMaterialItem } from '../evidence/CaseMaterialItems';
import { casesPalette } from '../palette';
import type { CaseMedia } from '../records/mysteryCase';
import type { CaseQuestionController } from './CaseQuestionController';
import { optionLabel, optionLetter } from '../../../widgets/game/optionLabel';
import { analysisHeading, questionTexts, wrongLook } from './questionRules';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Renders the answer side of a question from the question controller it is given. AnswerInput
 * branches into options or a text field, and both take their wrong or normal look from lookOf.
 * Choices and typed text are written straight to the controller and read back from its state, so
 * nothing is held here. The three cards share CardFrame for their layout, and their buttons all
 * lead to resetQuestionAnswer, while the verdict view shows an answer without letting the user
 * edit it.
 */
export const answerImages = {
  optionYellow: 'assets/images/mystery/optionYellow.png',
  optionBlue: 'assets/images/mystery/optionBlue.png',
  optionWrong: 'assets/images/mystery/optionWrongBg.png',
  input: 'assets/images/mystery/inputBg.png',
  inputWrong: 'assets/images/mystery/inputWrongBg.png',
  right: 'assets/images/arena/true.png',
  wrong: 'assets/images/arena/wrong.png',
  tip: 'assets/images/base/tip.png',
  border: 'assets/images/mystery/answerBorder.png',
  search: 'assets/images/mystery/searchIcon.png',
} as const;

type Props = { controller: CaseQuestionController };

/**
 * Decides whether the current answer is drawn as wrong. It is a plain function that reads
 * observable state, so it must be called during the render of an observer component; otherwise a
 * change to the question or the case would not redraw the caller.
 */
const lookOf = (controller: CaseQuestionController) => {
  const cs = controller.caseController.state;
  return wrongLook(controller.state.currentQuestion.value, {
    origin: cs.origin,
    reset: cs.reset,
    caseState: cs.caseItem.state,
  });
};

/**
 * Question type 1 gives a list of options, and any other type falls through to the text field. The
 * input is also shown above the reset cards, so it has to draw answered questions as well as open
 * ones.
 */
export const AnswerInput = observer(function AnswerInput({ controller }: Props) {
  const q = controller.state.currentQuestion.value;
  if (q.questionType === 1) {
    const wrong = lookOf(controller);
    // A null options list is treated as empty, so the question then draws no option rows instead
    // of failing.
    return (
      <View style={styles.options} testID="question.answer.options">
        {(q.questionOptions ?? []).map((option, i) => {
          // Selection goes by position and not by text, so two options with the same wording stay
          // distinct.
          const selected = i === controller.state.selectedOption;
          // The wrong look touches only the selected row. With index 2 chosen and wrong true, row
          // 2 gets optionWrong and the others stay optionYellow, so the right option is not given
          // away.
          const background = selected
            ? wrong
              ? answerImages.optionWrong
              : answerImages.optionBlue
            : answerImages.optionYellow;
          // The position serves as key, as the argument to chooseOption and as the source of the
          // option letter, so reordering the list would change all three. The row is not disabled
          // here after an answer; chooseOption receives the tap in that case too.
          return (
            <Pressable
              accessibilityRole="button"
              key={i}
              onPress={() => controller.chooseOption(i)}
              style={styles.option}
              testID={`question.answer.option${i}`}
              accessibilityState={{ selected }}
            >
              <AppImage source={background} fit="fill" style={StyleSheet.absoluteFill} />
              <AppText style={[styles.optionText, styles.optionBody, selected && styles.white]}>
                {optionLabel(optionLetter(i), option)}
              </AppText>
              {selected ? (
                <View testID={`question.answer.option${i}.${wrong ? 'wrongMark' : 'mark'}`}>
                  <AppImage
                    source={wrong ? answerImages.wrong : answerImages.right}
                    width={sh(15)}
                    height={sh(15)}
                  />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    );
  }
  // The typed text is read only inside TextAnswer, which is an observer of its own, so a keystroke
  // redraws that component and not this one.
  return <TextAnswer controller={controller} />;
});

/**
 * A controlled text field: the value comes from the controller's answerText and each change goes
 * back through setText, which is how the controller comes to know the text when it is submitted.
 */
const TextAnswer = observer(function TextAnswer({ controller }: Props) {
  const q = controller.state.currentQuestion.value;
  const wrong = lookOf(controller);
  const field = controller.state.answerText;
  // Folds null into the empty string so that one check below hides the tip row in both cases.
  const tips = q.tips ?? '';
  // The field can be edited only while userAnswer is null. Once an answer is stored, even an empty
  // one, it is locked until userAnswer becomes null again. The wrong look changes the background,
  // the text colour and the mark together, since the text must stay readable on the other image.
  return (
    <View testID="question.answer.text">
      <View style={styles.inputBox}>
        <AppImage
          source={wrong ? answerImages.inputWrong : answerImages.input}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.inputField}>
          <AppTextField
            value={field.text}
            onChanged={(text) => field.setText(text)}
            maxLines={1}
            hint={questionTexts.hint}
            hintStyle={{ color: hexRN(casesPalette.answerHintText) }}
            style={{
              color: hexRN(wrong ? casesPalette.lightText : casesPalette.smallLabelText),
              fontSize: sp(fontSizes.l),
            }}
            enabled={q.userAnswer === null}
            testID="question.answer.input"
          />
        </View>
        {wrong ? (
          <View testID="question.answer.wrongMark">
            <AppImage source={answerImages.wrong} width={sh(12.5)} height={sh(12.5)} />
          </View>
        ) : null}
      </View>
      <View style={{ height: sh(12) }} />
      {tips !== '' ? (
        <View style={styles.tipRow} testID="question.answer.tips">
          <AppImage
            source={answerImages.tip}
            width={sh(14)}
            height={sh(14)}
            color={hexToColor(casesPalette.tipText)}
          />
          <View style={{ width: sw(5) }} />
          <AppText style={styles.tip}>{tips}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/** One analysis item: its heading over the material of its kind. */
export function AnalysisBlock({
  item,
  host,
  testID,
}: {
  /**
   * Its mediaType is used twice, for the heading and for the kind of material, so the two cannot
   * disagree.
   */
  item: CaseMedia;
  /**
   * The type is borrowed from the question controller's own field and so follows it if that
   * changes. Null is accepted and handed on to the material item as it is.
   */
  host: CaseQuestionController['caseController'] | null;
  /**
   * When given, it also names the material: "question.verdict.analysis0" yields
   * "question.verdict.analysis0.material". When left out, the material gets undefined and not a
   * text starting with "undefined".
   */
  testID?: string;
}) {
  // The top margin belongs to the block's own style, so several blocks in a row need no spacers
  // between them.
  return (
    <View style={styles.analysis} testID={testID}>
      <AppText style={styles.analysisHeading}>{analysisHeading(item.mediaType)}</AppText>
      <View style={{ height: sh(10) }} />
      <CaseMaterialItem
        mediaType={item.mediaType}
        content={item.mediaContent}
        cover={item.mediaCover}
        host={host}
        testID={testID ? `${testID}.material` : undefined}
      />
    </View>
  );
}

/**
 * Shows the reward, the stored answer and the analysis. It draws the right mark without checking
 * the answer, so it relies on the caller to use it for the verdict area alone.
 */
export const AnswerVerdictView = observer(function AnswerVerdictView({ controller }: Props) {
  const q = controller.state.currentQuestion.value;
  // Origin 2 counts its reward in points and any other origin in experience. This changes the word
  // only; the number is q.point in both cases.
  const unit =
    controller.caseController.state.origin === 2 ? questionTexts.points : questionTexts.experience;
  // Missing values fall back quietly: a null point reads "+0", a null answer leaves the text
  // empty, and a null analysis adds no blocks. A point of 20 with origin 2 reads "+20" followed by
  // the points word.
  return (
    <View testID="question.verdict">
      <View style={styles.verdictHeader}>
        <AppImage source={answerImages.border} fit="fill" style={StyleSheet.absoluteFill} />
        <View style={styles.row}>
          <AppImage source={answerImages.search} width={sh(16)} height={sh(16)} />
          <AppText style={styles.verdictText}>{questionTexts.solved}</AppText>
        </View>
        <AppText
          style={styles.verdictText}
          testID="question.verdict.point"
        >{`+${q.point ?? 0} ${unit}`}</AppText>
      </View>
      <View style={{ height: sh(21) }} />
      <View style={styles.verdictAnswer}>
        <AppImage source={answerImages.optionBlue} fit="fill" style={StyleSheet.absoluteFill} />
        <AppText style={[styles.optionText, styles.white]} testID="question.verdict.answer">
          {q.userAnswer ?? ''}
        </AppText>
        <View style={{ width: sw(6) }} />
        <AppImage source={answerImages.right} width={sh(15)} height={sh(15)} />
      </View>
      {(q.analysis ?? []).map((item, i) => (
        <AnalysisBlock
          key={i}
          item={item}
          host={controller.caseController}
          testID={`question.verdict.analysis${i}`}
        />
      ))}
    </View>
  );
});

/**
 * The reset button that shows the item to be used up. It reads the item itself, so the cards can
 * place it without knowing which item applies.
 */
const ResetItemButton = observer(function ResetItemButton({
  controller,
  testID,
}: Props & { testID: string }) {
  // With no item id the picture gets a null source, but both texts and the press stay in place.
  const virtualId = controller.caseController.state.resetItem.virtualId;
  // The icon stands between two texts that read as one phrase, so their order matters. The result
  // of resetQuestionAnswer is discarded, and nothing in this button waits for it.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.cardButton}
      onPress={() => void controller.resetQuestionAnswer()}
      testID={testID}
    >
      <AppText style={styles.cardButtonText}>{questionTexts.consume}</AppText>
      <AppImage
        source={virtualId === null ? null : materialIconAddress(virtualId)}
        width={sh(18)}
        height={sh(18)}
      />
      <AppText style={styles.cardButtonText}>{questionTexts.resetSuffix}</AppText>
    </Pressable>
  );
});

/**
 * The common layout of the three cards: status and button on one line, explanation below. It is
 * not an observer, so callers must pass in values they have already read.
 */
function CardFrame({
  status,
  statusColor,
  button,
  bottom,
  testID,
}: {
  status: string;
  /**
   * The template type makes the compiler refuse a colour that does not start with "#", such as a
   * plain colour name.
   */
  statusColor: `#${string}`;
  /**
   * Passed as a finished element, which lets a button that is an observer track its own state
   * apart from this frame.
   */
  button: ReactNode;
  bottom: string;
  /**
   * Also the base for the text below: "question.submitted" gives "question.submitted.text".
   */
  testID: string;
}) {
  // The shared status style carries no colour, so each card's own colour has to be added inline
  // here.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <AppText style={[styles.cardStatus, { color: hexRN(statusColor) }]}>{status}</AppText>
        {button}
      </View>
      <AppText style={styles.cardBottom} testID={`${testID}.text`}>
        {bottom}
      </AppText>
    </View>
  );
}

/**
 * For an answer that is handed in but has no result yet. It can still be withdrawn, and that goes
 * through the same item button as in the wrong-answer case card.
 */
export const SubmittedAnswerCard = observer(function SubmittedAnswerCard({ controller }: Props) {
  return (
    <CardFrame
      status={questionTexts.submitted}
      statusColor={casesPalette.cardFrameIdle}
      button={<ResetItemButton controller={controller} testID="question.submitted.reset" />}
      bottom={questionTexts.pending}
      testID="question.submitted"
    />
  );
});

/**
 * Has two forms, with the item button or with a plain reselect button, depending on the state of
 * the question.
 */
export const ArenaWrongAnswerCard = observer(function ArenaWrongAnswerCard({ controller }: Props) {
  // Read once, so that the button and the explanation below it switch together. State 1 gives the
  // item form and any other state the plain one.
  const paid = controller.state.currentQuestion.value.state === 1;
  // Both forms share a testID and make the same call without arguments, so the controller is not
  // told which button was shown and has to work out the cost from its own state.
  const button = paid ? (
    <ResetItemButton controller={controller} testID="question.arenaWrong.reset" />
  ) : (
    <Pressable
      accessibilityRole="button"
      style={styles.cardButton}
      onPress={() => void controller.resetQuestionAnswer()}
      testID="question.arenaWrong.reset"
    >
      <AppText style={styles.cardButtonText}>{questionTexts.reselect}</AppText>
    </Pressable>
  );
  // The status and its colour are the same in both forms; only the button and the bottom text
  // differ.
  return (
    <CardFrame
      status={questionTexts.wrong}
      statusColor={casesPalette.cardFrameWrong}
      button={button}
      bottom={paid ? questionTexts.pastWithItem : questionTexts.pastNoReward}
      testID="question.arenaWrong"
    />
  );
});

/**
 * Unlike the arena card it does not look at the question's state: the item button is the one form
 * it has.
 */
export const CaseWrongAnswerCard = observer(function CaseWrongAnswerCard({ controller }: Props) {
  return (
    <CardFrame
      status={questionTexts.wrong}
      statusColor={casesPalette.cardFrameWrong}
      button={<ResetItemButton controller={controller} testID="question.caseWrong.reset" />}
      bottom={questionTexts.caseReset}
      testID="question.caseWrong"
    />
  );
});

/**
 * optionBody takes the free width, which keeps the mark at the right edge and lets long options
 * wrap beside it. The verdict leaves that style out, so its box is sized by the answer, from a
 * minimum of sw(160) upwards, and stays centred. Sizes are computed once, at module load.
 */
const styles = StyleSheet.create({
  options: { alignSelf: 'stretch' },
  option: {
    height: sh(44),
    marginBottom: sh(spacing.l),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.xl),
  },
  optionText: { fontSize: sp(fontSizes.l), color: hexRN(casesPalette.paperText) },
  optionBody: { flex: 1, marginHorizontal: sw(spacing.s) },
  white: { color: hexRN(casesPalette.lightText) },
  inputBox: {
    height: sh(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
  },
  inputField: { flex: 1 },
  tipRow: { flexDirection: 'row', alignItems: 'center' },
  tip: { flex: 1, fontSize: sp(fontSizes.s), color: hexRN(casesPalette.tipText) },
  analysis: { alignSelf: 'stretch', marginTop: sh(spacing.x3l) },
  analysisHeading: { fontSize: sp(fontSizes.xl), color: hexRN(casesPalette.paperText) },
  verdictHeader: {
    height: sh(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.xl),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  verdictText: {
    fontSize: sp(fontSizes.xl),
    color: hexRN(casesPalette.verdictText),
    marginLeft: sw(spacing.xs),
  },
  verdictAnswer: {
    alignSelf: 'center',
    minWidth: sw(160),
    height: sh(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.x3l),
  },
  card: {
    borderRadius: sr(radii.xl),
    backgroundColor: casesPalette.answerCardFill,
    padding: sw(spacing.xl),
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardStatus: { fontSize: sp(fontSizes.x2l), fontWeight: '600' },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sr(15),
    backgroundColor: casesPalette.cardButtonFill,
    paddingHorizontal: sw(spacing.l),
    height: sh(30),
  },
  cardButtonText: { fontSize: sp(fontSizes.s), color: hexRN(casesPalette.lightText) },
  cardBottom: {
    marginTop: sh(spacing.l),
    fontSize: sp(fontSizes.s),
    color: hexRN(casesPalette.cardBottomText),
  },
});
