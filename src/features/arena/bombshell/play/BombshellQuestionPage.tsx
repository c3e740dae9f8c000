/**
 * The question page of the case play page, opened over it without a route
 * of its own: the current question's answer entry or verdict, and the bar
 * that steps between questions and submits. It has no controller of its
 * own; it draws and changes the route's `BombshellInputController`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { VirtualItem } from '../../../../api/records/virtualItem';
import { clickThrottle } from '../../../../platform/clickThrottle';
import { sh, sp, sw } from '../../../../platform/screen';
import { AppText } from '../../../../widgets/AppText';
import { ClearAppBar } from '../../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../../widgets/blocks/AppTextField';
import { BackgroundScaffold } from '../../../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../../../widgets/image/AppImage';
import { materialIconAddress } from '../../../../widgets/image/materialAddress';
import { showDialogOverlay } from '../../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../../widgets/theme/colors';
import type { RecordCell } from '../../../cases';
import { arenaPalette } from '../../palette';
import type { BombshellInputController } from './BombshellInputController';
import { CaseHtml } from './CaseHtml';
import type { BombshellDetailOption, BombshellQuestionResult } from './playRecords';
import {
  answerLineText,
  optionTileText,
  questionBodyKind,
  questionImages,
  questionPageTexts,
  questionTitle,
  replayVerdict,
  resetButtonTexts,
  rightButton,
  takesOptions,
} from './questionRules';
import { fontSizes, radii, spacing } from '../../../../widgets/theme/tokens';

const gold = arenaPalette.goldInk;
const white = hexRN(arenaPalette.lightInk);

/** What a view of one question gets. */
export interface QuestionViewProps {
  play: BombshellInputController;
  question: BombshellQuestionResult;
}

/** The arena's body for an answered question, drawn by the arena page. */
export type ArenaAnsweredViewProps = QuestionViewProps & {
  resetItem: VirtualItem | null | undefined;
};

export const AnswerOptionTile = observer(function AnswerOptionTile({
  play,
  option,
  readOnly = false,
  testID,
}: {
  play: BombshellInputController;
  option: BombshellDetailOption;
  readOnly?: boolean;
  testID: string;
}) {
  const chosenId = play.state.chosenOption.id;
  const chosen = !readOnly && chosenId !== null && chosenId !== undefined && option.id === chosenId;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => play.chooseOption(option)}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <AppImage
        source={chosen ? questionImages.optionTrue : questionImages.option}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.tileText}>{optionTileText(option)}</AppText>
      {chosen ? (
        <AppImage
          source={questionImages.right}
          width={sw(20)}
          height={sw(20)}
          testID={`${testID}.mark`}
        />
      ) : null}
    </Pressable>
  );
});

/** The typed answer box: refilled from the chosen option whenever it is built. */
const TypedAnswerBox = observer(function TypedAnswerBox({
  play,
}: {
  play: BombshellInputController;
}) {
  const field = play.answerField;
  const [text, setText] = useState(() => play.state.chosenOption.content ?? '');
  useEffect(() => {
    field.setText(play.state.chosenOption.content ?? '');
    const follow = () => setText(field.text);
    field.addListener(follow);
    return () => field.removeListener(follow);
    // Refilled once per build of the box, not on every keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field]);
  return (
    <View style={styles.inputBox} testID="bombshellQuestion.answer.box">
      <AppImage source={questionImages.input} fit="fill" style={StyleSheet.absoluteFill} />
      <AppTextField
        value={text}
        maxLines={1}
        hint={questionPageTexts.inputHint}
        hintStyle={styles.inputHint}
        style={styles.inputText}
        onChanged={(t) => {
          field.setText(t);
          play.setTypedAnswer(t);
        }}
        testID="bombshellQuestion.answer.input"
      />
    </View>
  );
});

export const QuestionAnswerPanel = observer(function QuestionAnswerPanel({
  play,
  question,
}: QuestionViewProps) {
  return (
    <View testID="bombshellQuestion.answer">
      <AppText style={styles.questionText}>{question.question ?? ''}</AppText>
      {takesOptions(question) ? (
        (question.options ?? []).map((option, i) => (
          <AnswerOptionTile
            key={`${option.id ?? ''}-${i}`}
            play={play}
            option={option}
            testID={`bombshellQuestion.answer.option${i}`}
          />
        ))
      ) : (
        <TypedAnswerBox play={play} />
      )}
    </View>
  );
});

/** "消耗" + the item's name + its icon + "x1 重新选择". */
export function ResetItemButton({
  item,
  onPress,
  testID,
}: {
  item: VirtualItem | null | undefined;
  onPress: () => void;
  testID: string;
}) {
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
      <AppText style={styles.whiteBold}>{`${resetButtonTexts.before}${item?.name ?? ''}`}</AppText>
      {icon ? <AppImage source={icon} width={sw(18)} height={sw(18)} /> : null}
      <AppText style={styles.whiteBold}>{resetButtonTexts.after}</AppText>
    </Pressable>
  );
}

/** The verdict's banner: the search mark and the verdict on the left, the gain on the right. */
function VerdictHeader(props: {
  background: string;
  title: string;
  gain: string;
  unit: string;
  testID: string;
  gainTestID: string;
}) {
  return (
    <View style={styles.header}>
      <AppImage source={props.background} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.headerSide}>
        <AppImage source={questionImages.searchIcon} width={sw(20)} height={sw(20)} />
        <AppText style={[styles.whiteBold, styles.afterIcon]} testID={`${props.testID}.title`}>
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
  const { width } = useWindowDimensions();
  const r = play.state.answerResult;
  const right = r.states === 1;
  const chosen = play.state.chosenOption;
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
        style={styles.questionText}
      >{`${questionPageTexts.questionPrefix}${question.question ?? ''}`}</AppText>
      <View style={styles.tile} testID="bombshellQuestion.verdict.answer">
        <AppImage
          source={right ? questionImages.optionTrue : questionImages.optionFalse}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.tileText}>{answerLineText(chosen)}</AppText>
        <AppImage
          source={right ? questionImages.right : questionImages.wrong}
          width={sw(20)}
          height={sw(20)}
        />
      </View>
      {right ? (
        <View style={styles.analysis} testID="bombshellQuestion.verdict.analysis">
          <AppText
            style={styles.whiteBold}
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

export function BombshellResultView({ question }: { question: BombshellQuestionResult }) {
  const { option, success, points } = replayVerdict(question);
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
        <View style={styles.tile} testID="bombshellQuestion.replay.answer">
          <AppImage
            source={success ? questionImages.optionTrue : questionImages.optionFalse}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText style={styles.tileText}>{optionTileText(option)}</AppText>
          <AppImage
            source={success ? questionImages.right : questionImages.wrong}
            width={sw(20)}
            height={sw(20)}
          />
        </View>
      ) : null}
    </View>
  );
}

function StepButton({
  label,
  image,
  onPress,
  testID,
}: {
  label: string;
  image: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.step} onPress={onPress} testID={testID}>
      <AppImage source={image} fit="fill" style={StyleSheet.absoluteFill} />
      <AppText style={styles.whiteBold}>{label}</AppText>
    </Pressable>
  );
}

export const QuestionNavBar = observer(function QuestionNavBar({
  play,
  question,
}: QuestionViewProps) {
  const { currentQuestion, questions, answerResult } = play.state;
  const right = rightButton(question, questions.length, answerResult);
  const tap = (action: string, work: () => void) => () =>
    clickThrottle().throttleClick(`bombshellQuestion-${action}`, work);
  return (
    <View style={styles.nav} testID="bombshellQuestion.nav">
      {currentQuestion !== 0 ? (
        <StepButton
          label={questionPageTexts.previous}
          image={questionImages.step}
          onPress={tap('pre', () => play.stepQuestion('pre'))}
          testID="bombshellQuestion.nav.previous"
        />
      ) : (
        <View />
      )}
      {right === 'next' ? (
        <StepButton
          label={questionPageTexts.next}
          image={questionImages.step}
          onPress={tap('next', () => play.stepQuestion('next'))}
          testID="bombshellQuestion.nav.next"
        />
      ) : right === 'submit' ? (
        <StepButton
          label={questionPageTexts.submit}
          image={currentQuestion !== 0 ? questionImages.step : questionImages.firstSubmit}
          onPress={tap('submit', () => play.submitChosenOption())}
          testID="bombshellQuestion.nav.submit"
        />
      ) : null}
    </View>
  );
});

export interface BombshellQuestionPageProps {
  play: BombshellInputController;
  resetItem: () => VirtualItem | null | undefined;
  arenaAnsweredView?: ComponentType<ArenaAnsweredViewProps>;
  onBack: () => void;
}

const QuestionBody = observer(function QuestionBody({
  play,
  cell,
  resetItem,
  arenaAnsweredView: ArenaAnswered,
}: Omit<BombshellQuestionPageProps, 'onBack'> & { cell: RecordCell<BombshellQuestionResult> }) {
  const question = cell.value;
  const kind = questionBodyKind(question, play.state.replay, play.state.mode);
  const item = resetItem();
  return (
    <>
      {kind === 'answer' ? (
        <QuestionAnswerPanel play={play} question={question} />
      ) : kind === 'replayResult' ? (
        <BombshellResultView question={question} />
      ) : kind === 'arenaAnswered' ? (
        ArenaAnswered ? (
          <ArenaAnswered play={play} question={question} resetItem={item} />
        ) : null
      ) : (
        <AnswerResultRow play={play} question={question} resetItem={item} />
      )}
      <QuestionNavBar play={play} question={question} />
    </>
  );
});

export const BombshellQuestionPage = observer(function BombshellQuestionPage({
  play,
  onBack,
  ...views
}: BombshellQuestionPageProps) {
  const { questions, currentQuestion } = play.state;
  const cell = questions[currentQuestion];
  return (
    <View style={StyleSheet.absoluteFill} testID="bombshellQuestion">
      <BackgroundScaffold
        backgroundImage={questionImages.background}
        backgroundColor={hexRN(arenaPalette.paperPage)}
        appBar={
          <ClearAppBar
            title={questionTitle(currentQuestion, questions.length)}
            onBack={onBack}
            testID="bombshellQuestion.appBar"
          />
        }
        body={
          <ScrollView
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
            testID="bombshellQuestion.scroll"
          >
            {cell ? <QuestionBody play={play} cell={cell} {...views} /> : null}
          </ScrollView>
        }
        testID="bombshellQuestion.scaffold"
      />
    </View>
  );
});

/** Opens the question page over the play page; settles once it has closed. */
export function openBombshellQuestionPage(
  play: BombshellInputController,
  views: Omit<BombshellQuestionPageProps, 'play' | 'onBack'>,
): Promise<void> {
  return new Promise((resolve) => {
    let close: () => void = () => undefined;
    close = showDialogOverlay(
      <BombshellQuestionPage play={play} onBack={() => close()} {...views} />,
      {
        backgroundColor: arenaPalette.clearFill,
        backdropColor: arenaPalette.clearBackdrop,
        back: 'close',
        // The picture preview and the bag open as pages over it; it waits under them.
        pageLayer: true,
        testID: 'bombshellQuestionOverlay',
        onClose: () => resolve(),
      },
    );
  });
}

const styles = StyleSheet.create({
  scroll: {
    paddingHorizontal: sw(spacing.x5l),
    paddingTop: sh(spacing.x3l),
    paddingBottom: sh(spacing.x7l),
  },
  questionText: {
    color: white,
    fontWeight: '700',
    fontSize: sp(fontSizes.x2l),
    lineHeight: sp(24),
    marginBottom: sh(spacing.xl),
  },
  plainQuestion: {
    color: white,
    fontSize: sp(fontSizes.xl),
    lineHeight: sp(22),
    marginVertical: sh(spacing.l),
  },
  tile: {
    minHeight: sh(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.m),
    marginBottom: sh(spacing.l),
  },
  tileText: { flex: 1, color: white, fontWeight: '700', fontSize: sp(fontSizes.xl) },
  inputBox: { height: sh(56), justifyContent: 'center', paddingHorizontal: sw(spacing.xl) },
  inputText: { color: white, fontWeight: '700', fontSize: sp(fontSizes.xl) },
  inputHint: { color: white, fontWeight: '700', fontSize: sp(fontSizes.xl) },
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
  whiteBold: { color: white, fontWeight: '700', fontSize: sp(fontSizes.xl) },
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
  nav: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: sh(spacing.x6l),
  },
  step: { width: sw(130), height: sh(44), alignItems: 'center', justifyContent: 'center' },
});
