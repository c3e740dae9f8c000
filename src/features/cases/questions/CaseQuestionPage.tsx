/**
 * The question page of a question case: opened over "/mystery" without a
 * route of its own. It shows the current question, its answer area and, at
 * the foot, the action bar or, once the chapter is done, the chapter steps.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import type { GlobalController } from '../../../state/GlobalController';
import { AppText } from '../../../widgets/AppText';
import { ClearAppBar } from '../../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../../widgets/blocks/BackgroundScaffold';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../widgets/theme/colors';
import { showResetOffer } from '../../gameKit';
import type { MysteryCaseController } from '../MysteryCaseController';
import { openCasePageLayer } from '../casePageLayer';
import { casesPalette } from '../palette';
import { SceneGifPlayer } from '../SceneGifPlayer';
import {
  AnswerInput,
  AnswerVerdictView,
  ArenaWrongAnswerCard,
  CaseWrongAnswerCard,
  SubmittedAnswerCard,
} from './answerViews';
import { CaseQuestionController, type QuestionPageViews } from './CaseQuestionController';
import {
  answerAreaOf,
  chapterStepStatus,
  chapterTitle,
  questionHeading,
  questionTexts,
  stepKindOf,
  type StepKind,
} from './questionRules';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * Draws one question page out of the observable state of two controllers: the question controller
 * for the current question, and the case controller behind it for the sections, the question list
 * and the case itself. openCaseQuestionPage puts a layer on screen, the layer builds the question
 * controller with the dialogs from appQuestionViews, and CaseQuestionPage renders from there. The
 * components keep no state of their own. Taps go to controller methods, and the observer wrappers
 * redraw the parts whose state changed.
 */
export const questionPageImages = {
  background: 'assets/images/mystery/questionPageBg.png',
  panel: 'assets/images/mystery/asnwerBg.png',
  clueIcon: 'assets/images/mystery/clueIcon.png',
  clueButton: 'assets/images/mystery/clueButtonBg.png',
  submitButton: 'assets/images/mystery/submitButtonBg.png',
  doubleArrow: 'assets/images/mystery/doubleArrow.png',
  stepBlue: 'assets/images/mystery/stepBlue.png',
  stepYellow: 'assets/images/mystery/stepYellow.png',
  stepGray: 'assets/images/mystery/stepGray.png',
  lock: 'assets/images/mystery/lock.png',
} as const;

/**
 * Typed as a Record over StepKind, so a kind added in questionRules fails to compile until it gets
 * a background here.
 */
const stepBackground: Record<StepKind, string> = {
  current: questionPageImages.stepBlue,
  reachable: questionPageImages.stepYellow,
  locked: questionPageImages.stepGray,
};

type Props = { controller: CaseQuestionController };

/**
 * The background image is absolutely filled, so it takes no room in the layout and the text alone
 * sets the scroll content. The heading is built from the zero-based questionIndex together with
 * the question text.
 */
const QuestionTextPanel = observer(function QuestionTextPanel({ controller }: Props) {
  const { questionIndex, currentQuestion } = controller.state;
  return (
    <View style={styles.panel} testID="question.text">
      <AppImage source={questionPageImages.panel} fit="fill" style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.panelContent}>
        <AppText style={styles.questionText} testID="question.text.body">
          {questionHeading(questionIndex, currentQuestion.value.question)}
        </AppText>
      </ScrollView>
    </View>
  );
});

/**
 * Chooses what stands under the question text. The verdict replaces the input altogether, while
 * the other areas keep the input and may add one card below it.
 */
const AnswerArea = observer(function AnswerArea({ controller }: Props) {
  const cs = controller.caseController.state;
  // The area depends on the case as well as on the question: origin, reset and the case state go
  // in too. answerViews feeds the same three fields to wrongLook, so a change to these inputs has
  // to be made in both places to keep card and colouring in step.
  const area = answerAreaOf(controller.state.currentQuestion.value, {
    origin: cs.origin,
    reset: cs.reset,
    caseState: cs.caseItem.state,
  });
  if (area === 'verdict') return <AnswerVerdictView controller={controller} />;
  // An area not named in this chain gets null, which leaves the input alone, without the spacer or
  // a card.
  const card =
    area === 'inputSubmitted' ? (
      <SubmittedAnswerCard controller={controller} />
    ) : area === 'inputArenaWrong' ? (
      <ArenaWrongAnswerCard controller={controller} />
    ) : area === 'inputCaseWrong' ? (
      <CaseWrongAnswerCard controller={controller} />
    ) : null;
  // The area name becomes part of the testID. The verdict returned earlier, so it is found under
  // its own "question.verdict" instead.
  return (
    <View testID={`question.area.${area}`}>
      <AnswerInput controller={controller} />
      {card ? <View style={{ height: sh(47) }} /> : null}
      {card}
    </View>
  );
});

/**
 * Two buttons: the clue button, which is not tied to the answer state, and a second one that
 * either submits the answer or moves to the next stage. The page swaps this whole bar for the
 * chapter steps when showSteps holds.
 */
const QuestionActionBar = observer(function QuestionActionBar({ controller }: Props) {
  const { questionIndex, currentQuestion } = controller.state;
  const count = controller.caseController.state.questions.length;
  // True only on the last question once it has an answer. With 3 questions, index 2 with an answer
  // gives next, while index 1 with an answer stays a submit button. The test is against null, so
  // an empty string counts as an answer. An empty list makes the comparison value -1, which index
  // 0 does not match.
  const next = questionIndex === count - 1 && currentQuestion.value.userAnswer !== null;
  // Next stage is enabled whatever canSubmit says; without this the answered last question could
  // leave the user with a dead button.
  const active = next || controller.canSubmit;
  // One Pressable plays both roles, so its handler, label, arrow and testID must all switch on the
  // same next flag. The disabled prop is what stops the press; the inactive style merely dims the
  // button.
  return (
    <View style={styles.actionBar} testID="question.actions">
      <Pressable
        accessibilityRole="button"
        style={styles.actionButton}
        onPress={() => void controller.caseController.openCaseClues()}
        testID="question.actions.clues"
      >
        <AppImage
          source={questionPageImages.clueButton}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppImage source={questionPageImages.clueIcon} width={sh(18)} height={sh(18)} />
        <AppText style={styles.actionText}>{questionTexts.clues}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.actionButton, !active && styles.inactive]}
        disabled={!active}
        onPress={next ? () => controller.nextStage() : () => controller.submitAnswer()}
        accessibilityState={{ disabled: !active }}
        testID={next ? 'question.actions.next' : 'question.actions.submit'}
      >
        <AppImage
          source={questionPageImages.submitButton}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.actionText}>
          {next ? questionTexts.nextStage : questionTexts.submit}
        </AppText>
        {next ? (
          <AppImage source={questionPageImages.doubleArrow} width={sh(14)} height={sh(14)} />
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * One step per section of the case. The kind picks the background and the lock icon, and the
 * status text is worked out separately from the loaded chapter questions.
 */
export const ChapterStepsRow = observer(function ChapterStepsRow({ controller }: Props) {
  const cs = controller.caseController.state;
  // Read once before the loop, because this one answer goes into the kind of each step and does
  // not vary by section.
  const complete = controller.caseController.isChapterComplete();
  const lists = controller.state.chapterQuestions;
  return (
    <View style={styles.steps} testID="question.steps">
      {cs.sections.map((section, i) => {
        // Both indexes count from 0 in the sections array, the same index that confirmChapterJump
        // receives on a tap.
        const kind = stepKindOf(i, cs.currentSectionIndex, complete);
        // A null status leaves the second text line out, and the name is then centred alone in the
        // step.
        const status = chapterStepStatus(lists, i, cs);
        // A locked step stays pressable and calls confirmChapterJump like the others, so whether a
        // jump is allowed is decided in the controller and not by this row.
        return (
          <Pressable
            accessibilityRole="button"
            key={section.id ?? i}
            style={styles.step}
            onPress={() => controller.confirmChapterJump(i)}
            testID={`question.steps.step${i}`}
            accessibilityHint={kind}
          >
            <AppImage source={stepBackground[kind]} fit="fill" style={StyleSheet.absoluteFill} />
            <View style={styles.stepLine}>
              {kind === 'locked' ? (
                <AppImage
                  source={questionPageImages.lock}
                  width={sh(11)}
                  height={sh(11)}
                  testID={`question.steps.step${i}.lock`}
                />
              ) : null}
              <AppText style={styles.stepName} numberOfLines={1}>
                {section.name ?? ''}
              </AppText>
            </View>
            {status !== null ? (
              <AppText style={styles.stepStatus} testID={`question.steps.step${i}.status`}>
                {status}
              </AppText>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Lays the page out as a scrolling part with question and answer, and a foot that sits outside the
 * ScrollView and so stays put while the rest scrolls.
 */
export const CaseQuestionPage = observer(function CaseQuestionPage({
  controller,
  onBack,
}: Props & { onBack: () => void }) {
  const cs = controller.caseController.state;
  // Both conditions are needed: in a complete chapter of 4 questions, index 3 shows the steps, but
  // going back to index 2 brings the action bar back.
  const showSteps =
    controller.caseController.isChapterComplete() &&
    controller.state.questionIndex === cs.questions.length - 1;
  // keyboardShouldPersistTaps is "handled" so that a tap on a button inside the scroll area works
  // at once while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={StyleSheet.absoluteFill} testID="question">
      <BackgroundScaffold
        backgroundImage={questionPageImages.background}
        backgroundColor={hexRN(casesPalette.questionPageFill)}
        appBar={
          <ClearAppBar
            title={chapterTitle(cs.sections, cs.currentSectionIndex)}
            onBack={onBack}
            testID="question.appBar"
          />
        }
        body={
          <View style={styles.body}>
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
            >
              <QuestionTextPanel controller={controller} />
              <View style={{ height: sh(22.5) }} />
              <AnswerArea controller={controller} />
            </ScrollView>
            {showSteps ? (
              <ChapterStepsRow controller={controller} />
            ) : (
              <QuestionActionBar controller={controller} />
            )}
          </View>
        }
        testID="question.scaffold"
      />
    </View>
  );
});

/** The layers of the question page as the app shows them. */
export function appQuestionViews(closePage: () => void): QuestionPageViews {
  // Shared by the notice and the jump question. The overlay's testID is derived from the dialog's,
  // so "question.jump" sits inside "question.jumpOverlay".
  const confirm = (text: string, onResult: (confirmed: boolean) => void, testID: string) =>
    showDialogOverlay(<ConfirmDialog text={text} onResult={onResult} testID={testID} />, {
      back: 'close',
      testID: `${testID}Overlay`,
    });
  return {
    closePage,
    // The confirmed flag is dropped on purpose of the contract: either result of the dialog runs
    // the same callback.
    showNotice: (text, onAnyButton) => confirm(text, () => onAnyButton(), 'question.notice'),
    // This calls the local confirm helper above, not itself, since a property name does not create
    // a variable in scope.
    confirm: (text, onResult) => confirm(text, onResult, 'question.jump'),
    offerReset: (offer) => showResetOffer(offer, 'question.reset'),
    playGif: (path, onFinished) =>
      showDialogOverlay(<SceneGifPlayer gif={path} onFinish={onFinished} />, {
        animated: false,
        backgroundColor: casesPalette.clearFill,
        crossPage: true,
        testID: 'question.gif',
      }),
  };
}

/** The layer's own controller, made when it is drawn and closed when it goes. */
function CaseQuestionLayer({
  caseController,
  results,
  close,
}: {
  /**
   * Owned by the caller and merely passed on, so the question page works on the same case state as
   * the page beneath it.
   */
  caseController: MysteryCaseController;
  results: GlobalController['caseResultEvents'];
  /**
   * Serves two routes out: the controller reaches it as closePage, and the app bar uses it as
   * onBack.
   */
  close: () => void;
}) {
  // The controller takes its dialogs and its way to close as plain callbacks, so it needs no
  // overlay or component code itself.
  const controller = usePageController(
    CaseQuestionController,
    undefined,
    () => new CaseQuestionController(caseController, results, appQuestionViews(close)),
  );
  // The back button calls close directly and does not pass through a method of the question
  // controller.
  return <CaseQuestionPage controller={controller} onBack={close} />;
}

/** Opens the question page over the case page; settles once it has closed. */
export function openCaseQuestionPage(
  caseController: MysteryCaseController,
  results: GlobalController['caseResultEvents'],
): Promise<void> {
  // openCasePageLayer hands its close function to this builder, and its promise is returned
  // unchanged.
  return openCasePageLayer(
    (close) => (
      <CaseQuestionLayer caseController={caseController} results={results} close={close} />
    ),
    'questionPageOverlay',
  );
}

/**
 * The sw, sh and sp sizes in here are worked out once, when the module loads, while the sh calls
 * written inside the components run again on each render.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: {
    paddingHorizontal: sw(spacing.x2l),
    paddingTop: sh(spacing.l),
    paddingBottom: sh(spacing.x5l),
  },
  panel: { height: sh(130), alignSelf: 'stretch' },
  panelContent: { padding: sw(spacing.x3l) },
  questionText: {
    fontSize: sp(fontSizes.xl),
    color: hexRN(casesPalette.paperText),
    lineHeight: sp(22),
  },
  actionBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.xl),
  },
  actionButton: {
    width: sw(150),
    height: sh(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    fontSize: sp(fontSizes.xl),
    color: hexRN(casesPalette.lightText),
    marginHorizontal: sw(spacing.x3s),
  },
  inactive: { opacity: 0.5 },
  steps: {
    flexDirection: 'row',
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.xl),
  },
  step: {
    flex: 1,
    height: sh(48),
    marginHorizontal: sw(spacing.x4s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLine: { flexDirection: 'row', alignItems: 'center' },
  stepName: {
    fontSize: sp(fontSizes.m),
    color: hexRN(casesPalette.lightText),
    marginLeft: sw(spacing.x5s),
  },
  stepStatus: { fontSize: sp(fontSizes.xs), color: hexRN(casesPalette.stepStatusText) },
});
