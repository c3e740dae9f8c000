/**
 * The question page of the case play page, opened over it without a route
 * of its own: the current question's answer entry or verdict, and the bar
 * that steps between questions and submits. It has no controller of its
 * own; it draws and changes the route's `BombshellInputController`.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { VirtualItem } from '../../../../api/records/virtualItem';
import { clickThrottle } from '../../../../platform/clickThrottle';
import { sh, sr, sw } from '../../../../platform/screen';
import { AppText } from '../../../../widgets/AppText';
import { ClearAppBar } from '../../../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../../widgets/theme/colors';
import { radii, spacing } from '../../../../widgets/theme/tokens';
import type { RecordCell } from '../../../cases';
import { arenaPalette } from '../../palette';
import { QuestionAnswerPanel } from './BombshellAnswerPanel';
import type { BombshellInputController } from './BombshellInputController';
import { AnswerResultRow, BombshellResultView } from './BombshellVerdictViews';
import type { BombshellQuestionResult } from './playRecords';
import {
  questionBodyKind,
  questionImages,
  questionPageTexts,
  questionTitle,
  rightButton,
} from './questionRules';
import { questionStyles } from './questionStyles';

/** What a view of one question gets. */
export interface QuestionViewProps {
  play: BombshellInputController;
  /**
   * The plain record read out of its cell by the parent. A change puts a new record in the cell,
   * so a view gets it as a new prop.
   */
  question: BombshellQuestionResult;
}

/** The arena's body for an answered question, drawn by the arena page. */
export type ArenaAnsweredViewProps = QuestionViewProps & {
  /**
   * The item itself, already read, whereas the page's own resetItem prop is a function that reads
   * it.
   */
  resetItem: VirtualItem | null | undefined;
};

/**
 * The picture is laid out absolutely behind the label, so the button keeps the size set in
 * styles.step whatever the picture measures.
 */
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
      <AppText style={questionStyles.whiteBold}>{label}</AppText>
    </Pressable>
  );
}

export const QuestionNavBar = observer(function QuestionNavBar({
  play,
  question,
}: QuestionViewProps) {
  // Reading these inside an observer makes the bar redraw when the player steps, when questions
  // are appended or when a new answer result arrives.
  const { currentQuestion, questions, answerResult } = play.state;
  // Yields 'next', 'submit' or something else, and for anything else the right side stays empty.
  const right = rightButton(question, questions.length, answerResult);
  // Builds a press handler with a throttle key of its own for each action, such as
  // bombshellQuestion-pre and bombshellQuestion-next, so a tap on one button is not counted
  // against another. The throttle is looked up at the press, not while drawing.
  const tap = (action: string, work: () => void) => () =>
    clickThrottle().throttleClick(`bombshellQuestion-${action}`, work);
  // On the first question an empty View takes the place of the previous button. The row spreads
  // its children with space-between, and a lone child would move to the left edge. The submit
  // button also has a picture of its own there, used only while the current index is 0.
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
  /**
   * A function and not a value, so the item is read at each drawing of the body and can change
   * while the page is open.
   */
  resetItem: () => VirtualItem | null | undefined;
  /**
   * Optional: without it the body kind 'arenaAnswered' draws an empty sheet, with the navigation
   * bar still below it.
   */
  arenaAnsweredView?: ComponentType<ArenaAnsweredViewProps>;
  onBack: () => void;
}

const QuestionBody = observer(function QuestionBody({
  play,
  cell,
  resetItem,
  arenaAnsweredView: ArenaAnswered,
}: Omit<BombshellQuestionPageProps, 'onBack'> & { cell: RecordCell<BombshellQuestionResult> }) {
  // The cell's value is read here and not in the page, so replacing the question in its cell
  // redraws this body without the page having to pass anything new.
  const question = cell.value;
  // The question, the replay flag and the mode together choose the body. The last branch below has
  // no test of its own, so any kind other than the three named ones ends in AnswerResultRow; a new
  // kind needs its own branch before it.
  const kind = questionBodyKind(question, play.state.replay, play.state.mode);
  // Called while drawing, so MobX tracks the observables it reads and this body follows them.
  const item = resetItem();
  return (
    <>
      <View style={styles.sheet} testID="bombshellQuestion.sheet">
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
      </View>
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
  // Undefined when the index has no question, for example index 0 of an empty list. The page then
  // shows its title and back button only, and the body appears once questions are appended. The
  // remaining props, resetItem and arenaAnsweredView, are handed on to the body unchanged.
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
  // The promise carries no value and has no reject path for closing, so a caller learns only that
  // the page is gone, not how it was left.
  return new Promise((resolve) => {
    // The page element is created before showDialogOverlay has returned its close function, so the
    // variable starts as a no-op. The back handler must stay the arrow that calls close(), since
    // that reads the variable at the tap; passing close itself would hand over the no-op for good.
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
        // Settling here, and not in the back handler, covers a close by the system's back as well
        // as one from the app bar.
        onClose: () => resolve(),
      },
    );
  });
}

/**
 * The scaled sizes are computed once, when the module loads, so a later change of window size does
 * not recompute them.
 */
const styles = StyleSheet.create({
  // The paper's ruled lines stay behind the question, its options and its analysis.
  sheet: {
    padding: sw(spacing.m),
    borderRadius: sr(radii.m),
    backgroundColor: arenaPalette.deepTextSheetFill,
  },
  scroll: {
    paddingHorizontal: sw(spacing.x5l),
    paddingTop: sh(spacing.x3l),
    paddingBottom: sh(spacing.x7l),
  },
  nav: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: sh(spacing.x6l),
  },
  step: { width: sw(130), height: sh(44), alignItems: 'center', justifyContent: 'center' },
});
