/**
 * The inference page of an inference case: opened over "/mystery" without a
 * route of its own. The chapter's questions take clues dragged from the clue
 * bar; one button submits them all, then goes on.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DragDropArea } from '../../../platform/dragDrop';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import type { GlobalController } from '../../../state/GlobalController';
import { AppText } from '../../../widgets/AppText';
import { ClearAppBar } from '../../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../../widgets/blocks/BackgroundScaffold';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { LoadingIndicator } from '../../../widgets/overlay/toast';
import { hexRN } from '../../../widgets/theme/colors';
import { showResetOffer } from '../../gameKit';
import { openInferenceClueViewer } from '../evidence/InferenceClueViewer';
import type { MysteryCaseController } from '../MysteryCaseController';
import { openCasePageLayer } from '../casePageLayer';
import { casesPalette } from '../palette';
import { AnalysisBlock } from '../questions/answerViews';
import { chapterTitle } from '../questions/questionRules';
import { SceneGifPlayer } from '../SceneGifPlayer';
import { InferenceCharactersRow } from './InferenceCharactersRow';
import { InferenceClueBar } from './InferenceClueBar';
import { actionLook, showsAnalysis } from './inferenceRules';
import { MysteryInferenceController, type InferencePageViews } from './MysteryInferenceController';
import { MysteryInferenceQuestionCard } from './MysteryInferenceQuestionCard';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * The grey and blue pictures lie behind the same action label, so a change of look swaps the
 * picture and leaves the button's size alone. `as const` keeps the paths as literal types.
 */
export const inferencePageImages = {
  background: 'assets/images/mystery/questionPageBg.png',
  blue: 'assets/images/mystery/baseButtonBlueLong.png',
  grey: 'assets/images/mystery/baseButtonGreyLong.png',
} as const;

/**
 * Shared by the list, the action button and the page itself, which adds its own `onBack`. The
 * controller is the single source of data: these components keep no state of their own.
 */
type Props = { controller: MysteryInferenceController };

/** The question cards and, once solved where the case may reveal it, every question's analysis. */
export const InferenceQuestionList = observer(function InferenceQuestionList({
  controller,
}: Props) {
  // Both values are read inside the observer, so the list draws again when the controller swaps
  // the array or flips the flag. `state` holds its fields by reference, so pushing into
  // `questions` in place would not be noticed.
  const { questions, allCorrect } = controller.state;
  // `allCorrect` is a stored flag, not worked out here. It moves when the controller recomputes
  // it, which happens after a whole submit run rather than after each reply, so the analysis does
  // not appear halfway through a submit.
  const analysis = showsAnalysis(controller.run, allCorrect);
  // Cards and analysis columns are keyed by question id, with the position as the fallback for a
  // record without one. The test ids use the position in both places, so `question0` names the
  // same question in each. A question with no analysis still gets its column, which is then empty.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="inference.questions"
    >
      {questions.map((cell, i) => (
        <MysteryInferenceQuestionCard
          key={cell.value.questionId ?? i}
          controller={controller}
          cell={cell}
          index={i}
        />
      ))}
      {analysis ? (
        <View style={styles.analysis} testID="inference.analysis">
          {questions.map((cell, i) => (
            <View
              key={cell.value.questionId ?? i}
              style={styles.analysisColumn}
              testID={`inference.analysis.question${i}`}
            >
              {(cell.value.analysis ?? []).map((item, j) => (
                <AnalysisBlock
                  key={j}
                  item={item}
                  host={controller.caseController}
                  testID={`inference.analysis.question${i}.item${j}`}
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * Draws the one button under the questions. The look comes from `actionLook`, while the tap goes
 * to `runAction`, which decides again from the controller's state. A change to what the button
 * says therefore needs a matching change in `runAction`, or label and effect drift apart.
 */
const InferenceActionButton = observer(function InferenceActionButton({ controller }: Props) {
  // Three of the four inputs are stored flags. The fourth, `allInferenceAnswered`, is a getter
  // that reads the question holders each time, so it follows a drop or a clear without any
  // recompute.
  const s = controller.state;
  const look = actionLook({
    hasNextChapter: s.hasNextChapter,
    allCorrect: s.allCorrect,
    allSubmitted: s.allSubmitted,
    allAnswered: controller.allInferenceAnswered,
  });
  // The bottom inset replaces the design padding and is not added to it: with an inset of 34 the
  // padding is 34, and with an inset of 0 it is `sh(spacing.x5l)`. Without the fallback the button
  // would touch the edge of a screen that reports no inset.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.actionBox,
        { paddingBottom: insets.bottom === 0 ? sh(spacing.x5l) : insets.bottom },
      ]}
    >
      {/* The grey look is only a look: a tap still answers with the reason. */}
      <Pressable
        accessibilityRole="button"
        style={styles.action}
        onPress={() => controller.runAction()}
        testID={`inference.action.${look.kind}`}
      >
        <AppImage
          source={look.blue ? inferencePageImages.blue : inferencePageImages.grey}
          fit="fill"
          style={StyleSheet.absoluteFill}
          testID={`inference.action.${look.blue ? 'blue' : 'grey'}`}
        />
        <AppText style={styles.actionText}>{look.label}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * The drag area encloses both the answer slots and the clue bar, because a drag starts in one and
 * ends in the other. Moving either of them outside it would cut the link between the two. The clue
 * bar and the characters leave once `allSubmitted` is set, and come back when a paid reset clears
 * that flag.
 */
export const InferencePage = observer(function InferencePage({
  controller,
  onBack,
}: Props & { onBack: () => void }) {
  // The title is read from the case controller, since the chapter list and the current index live
  // there and the page's own state has no copy of them.
  const cs = controller.caseController.state;
  return (
    <View style={StyleSheet.absoluteFill} testID="inference">
      <DragDropArea style={styles.fill} testID="inference.drag">
        <BackgroundScaffold
          backgroundImage={inferencePageImages.background}
          backgroundColor={hexRN(casesPalette.questionPageFill)}
          appBar={
            <ClearAppBar
              title={chapterTitle(cs.sections, cs.currentSectionIndex)}
              onBack={onBack}
              testID="inference.appBar"
            />
          }
          body={
            <View style={styles.fill}>
              <InferenceQuestionList controller={controller} />
              {controller.state.allSubmitted ? null : (
                <View testID="inference.picker">
                  <View style={{ height: sh(11) }} />
                  <InferenceClueBar controller={controller} />
                  <InferenceCharactersRow controller={controller} />
                </View>
              )}
              <InferenceActionButton controller={controller} />
            </View>
          }
          testID="inference.scaffold"
        />
      </DragDropArea>
    </View>
  );
});

/** The layers of the inference page as the app shows them. */
export function appInferenceViews(
  closePage: () => void,
  controller: () => MysteryInferenceController | null,
): InferencePageViews {
  // Ties the controller's view calls to real overlays, so the controller itself draws nothing and
  // can run with other views in a test. The controller comes in as a function because this object
  // is built before the controller exists.
  return {
    closePage,
    showLoading: LoadingIndicator,
    // Either result of the dialog runs the same callback. The callback has to close the overlay
    // itself, with the closer returned here.
    showNotice: (text, onAnyButton) =>
      showDialogOverlay(
        <ConfirmDialog text={text} onResult={() => onAnyButton()} testID="inference.notice" />,
        { back: 'close', testID: 'inference.noticeOverlay' },
      ),
    offerReset: (offer) => showResetOffer(offer, 'inference.reset'),
    // The player reports its end through `onFinished`; taking the overlay down is left to whoever
    // holds the returned closer.
    playGif: (path, onFinished) =>
      showDialogOverlay(<SceneGifPlayer gif={path} onFinish={onFinished} />, {
        animated: false,
        backgroundColor: casesPalette.clearFill,
        crossPage: true,
        testID: 'inference.gif',
      }),
    openClueViewer: (tapped) => {
      // Looked up at the tap, not when the views are built, as there is no controller yet at that
      // point. Without one the tap does nothing.
      const c = controller();
      if (!c) return;
      // Getters rather than copied values, so the viewer reads the controller's state as it is at
      // each access. A plain object of values would freeze the cards and the selection at the
      // moment of the tap.
      const source = {
        get characters() {
          return c.state.characters;
        },
        get selectedCharacterIndex() {
          return c.state.selectedCharacterIndex;
        },
        get clueCards() {
          return c.state.clueCards;
        },
        get selectedClueIndex() {
          return c.state.selectedClueIndex;
        },
        // Writes the viewer's page back to the controller, so `selectedClueIndex` is one shared
        // position for the viewer and the page under it.
        selectClue: (index: number) => c.selectClue(index),
      };
      // The promise is dropped on purpose: `openClueViewer` returns nothing and no step here waits
      // for the viewer to close. `sections` is passed as a plain value, unlike the getters in
      // `source`.
      void openInferenceClueViewer({
        source,
        tapped,
        sections: c.caseController.state.sections,
        host: c.caseController,
      });
    },
  };
}

/** The layer's own controller, made when it is drawn and closed when it goes; one already there is kept. */
function InferenceLayer({
  caseController,
  results,
  close,
}: {
  /**
   * Shared with the page underneath, not owned by this layer: the inference controller works on
   * its question holders directly.
   */
  caseController: MysteryCaseController;
  results: GlobalController['caseResultEvents'];
  close: () => void;
}) {
  // `made` is used inside its own initializer. That works because the arrow function runs later,
  // on a clue tap, when the constant is set; calling it during construction would throw. The type
  // annotation is needed too, since TypeScript cannot infer a constant that refers to itself.
  const controller = usePageController(MysteryInferenceController, undefined, () => {
    const made: MysteryInferenceController = new MysteryInferenceController(
      caseController,
      results,
      appInferenceViews(close, () => made),
    );
    return made;
  });
  // The app bar's back button and the controller's `closePage` share the same `close`, so both
  // ways out settle the promise of `openInferencePage`.
  return <InferencePage controller={controller} onBack={close} />;
}

/** Opens the inference page over the case page; settles once it has closed. */
export function openInferencePage(
  caseController: MysteryCaseController,
  results: GlobalController['caseResultEvents'],
): Promise<void> {
  // The layer helper supplies `close`, which travels down through `InferenceLayer` to the views
  // and the app bar. The string names the overlay.
  return openCasePageLayer(
    (close) => <InferenceLayer caseController={caseController} results={results} close={close} />,
    'inferencePageOverlay',
  );
}

/**
 * `action` has a fixed height because its picture is stretched over it with `absoluteFill` and
 * gives it no size of its own. `fill` and `list` take the free space, which pushes the clue picker
 * and the button to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: sh(spacing.m) },
  analysis: { paddingHorizontal: sh(spacing.x5l), paddingBottom: sh(11.5) },
  analysisColumn: { paddingBottom: sh(spacing.m) },
  actionBox: {
    paddingLeft: sw(spacing.x5l),
    paddingTop: sh(spacing.x5l),
    paddingRight: sw(spacing.x5l),
  },
  action: { height: sh(42.5), alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: sp(fontSizes.xl), color: hexRN(casesPalette.lightText) },
});
