/**
 * The answer views of the story: the input of a typed question, the answer
 * box that echoes an answer in plot and puzzle modes, and the season sheet
 * that stands for an echo in arena mode (the points before the results and
 * the reset, the verdict and its analysis in a review).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTypeEnum } from '../../../api/records/enums';
import { usePageController } from '../../../platform/routeScope';
import { sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../widgets/theme/colors';
import { HtmlPageRenderer } from '../../../widgets/web/HtmlPageRenderer';
import { plotsPalette } from '../palette';
import { answerImages, answerVerdict, plotAnswerTexts } from './plotAnswers';
import { plotClueSeams } from './plotSeams';
import { PlotQuestionHeader, type PlotItemProps } from './PlotStoryItems';
import { SeasonSheetController } from './SeasonSheetController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Shared by the style sheet and by the HTML renderer, which takes its colour as a prop, so remarks
 * and analyses are drawn in the same ink.
 */
const ink = hexRN(plotsPalette.answerInk);

/** The button of a typed question: submit while open, then what became of it. */
export function answerButtonLabel(select: number | null | undefined, puzzle: boolean): string {
  // Exactly 1 means answered; 0, null and undefined all leave the question open. `PlotAnswerInput`
  // applies the same test to unlock the field, so the two have to change together.
  if (select !== 1) return '确认提交';
  // Decided by the mode alone, without looking at the branch that the answer names.
  return puzzle ? '回答正确' : '已回答';
}

/** A typed question: the answer field and its button; a season reset empties the field. */
export const PlotAnswerInput = observer(function PlotAnswerInput({
  node,
  controller,
  testID,
}: PlotItemProps) {
  const mode = controller.state.mode;
  // The initialiser runs on mount alone, so the first frame already holds the text. The effect
  // below sets it again through `initPlotAnswerInput`, which may also mark the node, as in a
  // review, where an unanswered question ends up showing "未提交答案".
  const [text, setText] = useState(() => controller.answerInputText(node));
  // The effects depend on this id and not on the node object, so a new object for the same
  // question does not overwrite what the player is typing.
  const nodeId = node.nodeId ?? '';
  // The review marks the question in the story, which is not done while drawing.
  useEffect(() => setText(controller.initPlotAnswerInput(node)), [controller, nodeId]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(
    () =>
      controller.events.on(String, (event) => {
        // The event is the word "reset" with the node id attached: "resetq" leaves "q" after the
        // slice and empties the field of question `q`. The rest is compared as a whole, so
        // "resetq1" does not touch `q`. What `on` returns becomes the cleanup of the effect, which
        // ends the subscription when the input goes away.
        if (event.startsWith('reset') && event.slice('reset'.length) === nodeId) setText('');
      }),
    [controller, nodeId],
  );
  // One flag drives the field, the button's colour and its `disabled` state, so an answered
  // question cannot be submitted a second time from here.
  const open = node.select !== 1;
  // Looked up while drawing and called with `?.`, so a press on the hints button does nothing as
  // long as no handler has been set.
  const openHints = plotClueSeams.openHints;
  // Plot mode centres the question and puts the header above it. The hints button needs puzzle
  // mode and an `isHelp` of exactly true, so a missing flag hides it. The typed text goes to the
  // controller unaltered, even when empty; refusing an empty answer is left to `submitPlotAnswer`.
  return (
    <View style={mode === PageTypeEnum.plot ? styles.centred : styles.start} testID={testID}>
      {mode === PageTypeEnum.plot ? (
        <PlotQuestionHeader node={node} controller={controller} testID={`${testID}.header`} />
      ) : null}
      {mode === PageTypeEnum.puzzle && node.data?.isHelp === true ? (
        <Pressable
          accessibilityRole="button"
          style={styles.help}
          onPress={() => openHints?.(controller, node)}
          testID={`${testID}.hints`}
        >
          <AppImage source={answerImages.helps} width={sw(16)} height={sw(16)} />
          <AppText style={styles.helpText}>点击查看探案线索</AppText>
        </Pressable>
      ) : null}
      <View style={styles.inputRow}>
        <AppImage source={answerImages.input} fit="fill" style={StyleSheet.absoluteFill} />
        <View style={styles.field}>
          <AppTextField
            value={text}
            onChanged={setText}
            hint={plotAnswerTexts.empty}
            hintStyle={styles.hint}
            style={styles.fieldText}
            inputAction="done"
            enabled={open}
            maxLines={1}
            testID={`${testID}.field`}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={answerButtonLabel(node.select, mode === PageTypeEnum.puzzle)}
          style={[styles.submit, open ? null : styles.submitted]}
          onPress={() => controller.submitPlotAnswer(text, node)}
          disabled={!open}
          testID={`${testID}.submit`}
        >
          <AppText style={styles.submitText}>
            {answerButtonLabel(node.select, mode === PageTypeEnum.puzzle)}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** The echo of an answer: right or wrong by the branch the answer names, with that branch's remark. */
export const PlotAnswerBox = observer(function PlotAnswerBox({ node, testID }: PlotItemProps) {
  // Worked out again at each drawing instead of being kept in state, so the box follows the node.
  // For example, the answer "ab" on a branch with option "ab" and `isCorrect: true` gives the
  // right-answer box, title and that branch's remark.
  const verdict = answerVerdict(node);
  return (
    <View style={styles.box} testID={testID}>
      <AppImage
        source={verdict.correct ? answerImages.trueBox : answerImages.falseBox}
        fit="fill"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.bg.${verdict.correct ? 'true' : 'false'}`}
      />
      <View style={styles.boxHead}>
        <AppImage source={answerImages.search} width={sw(18)} height={sw(18)} />
        <AppText style={styles.boxTitle} testID={`${testID}.title`}>
          {verdict.correct ? plotAnswerTexts.right : plotAnswerTexts.almost}
        </AppText>
      </View>
      <AppText style={styles.remark} testID={`${testID}.remark`}>
        {verdict.remark}
      </AppText>
    </View>
  );
});

/** " 本题n积分" of a loaded record; nothing until it is there. */
export const pointsLine = (record: { piont: number | null } | null): string =>
  record ? ` 本题${record.piont ?? 0}积分` : '';

/** The season sheet of an answered question; its controller asks the server once, as it opens. */
export const SeasonDetectiveSheet = observer(function SeasonDetectiveSheet({
  node,
  controller,
  testID,
}: PlotItemProps) {
  // The tag comes from `useId`, which stays the same for one mounted sheet and differs between
  // sheets. A review can show several at once, and under a common tag they would share one
  // controller and so one record. The request is handed over as a function, leaving it to the
  // sheet's controller when to send it.
  const { state, review } = usePageController(
    SeasonSheetController,
    useId(),
    () =>
      new SeasonSheetController(() => controller.loadSeasonQuestion(node), controller.reviewMode),
  );
  // A review draws from `analysis`, the sheet before the results from `question`. Until the record
  // in use has arrived it is null and the title stands without points.
  const { question, analysis } = state;

  // One point or more counts as right: 3 gives the right verdict, 0 the wrong one. A missing
  // record and null points are both taken as 0.
  const right = (analysis?.piont ?? 0) >= 1;
  // Before the results there is no verdict to show, so the sheet has the right-answer background
  // whatever was answered; the wrong one is possible in a review alone.
  const background = review && !right ? answerImages.falseBox : answerImages.trueBox;
  const confirmReset = () => {
    // `onResult` receives the choice of either button, and the controller decides what to do with
    // it: a refusal sends no request. `close` is wrapped in an arrow because it is assigned only
    // when `showDialogOverlay` returns; the wrapper reads it later, once the player has chosen.
    const close = showDialogOverlay(
      <ConfirmDialog
        text={plotAnswerTexts.resetQuestion}
        onResult={(ok) => void controller.resetSeasonAnswer(ok, node, () => close())}
        testID="interactionPlot.resetDialog"
      />,
    );
  };
  // The two states share the box but little else. A review shows the verdict with its points, and
  // the analysis once its record is there, with null text drawn as empty HTML. Before the results
  // the sheet has the waiting title, the fixed notice and the reset button, which a review does
  // not offer.
  return (
    <View style={styles.box} testID={testID}>
      <AppImage
        source={background}
        fit="fill"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.bg.${background === answerImages.trueBox ? 'true' : 'false'}`}
      />
      {review ? (
        <View style={styles.boxHead}>
          <AppImage source={answerImages.search} width={sw(18)} height={sw(18)} />
          <AppText style={styles.boxTitle} testID={`${testID}.title`}>
            {(right ? plotAnswerTexts.right : plotAnswerTexts.almost) + pointsLine(analysis)}
          </AppText>
        </View>
      ) : (
        <View style={styles.boxHead}>
          <AppText style={[styles.boxTitle, styles.grow]} testID={`${testID}.title`}>
            {'等待公布' + pointsLine(question)}
          </AppText>
          <Pressable
            accessibilityRole="button"
            style={styles.reset}
            onPress={confirmReset}
            testID={`${testID}.reset`}
          >
            <AppText style={styles.resetText}>重置答案</AppText>
            <AppImage source={answerImages.reset} width={sw(14)} height={sw(14)} />
          </Pressable>
        </View>
      )}
      {review ? (
        analysis ? (
          <HtmlPageRenderer
            html={analysis.analysis ?? ''}
            width={sw(300)}
            ink={ink}
            flush
            testID={`${testID}.analysis`}
          />
        ) : null
      ) : (
        <AppText style={styles.remark} testID={`${testID}.notice`}>
          等待晚21:30官方公布挑战结果，结果公布前可随时进行重置答案操作，加油大侦探！
        </AppText>
      )}
    </View>
  );
});

/**
 * The sizes are computed once, as the module loads, so a later change in what `sw`, `sr` and `sp`
 * return does not reach them. `overflow: 'hidden'` on `box` clips the stretched background picture
 * to the rounded corners, and `grow` lets the waiting title take the free width, which pushes the
 * reset button to the end of the row.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  grow: { flex: 1 },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(spacing.x3s),
    backgroundColor: hexRN(plotsPalette.helpFill),
    borderRadius: sr(radii.x2l),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sw(spacing.x2s),
    marginBottom: sw(spacing.s),
  },
  helpText: { color: hexRN(plotsPalette.lightText), fontSize: sp(fontSizes.m) },
  inputRow: {
    width: sw(330),
    height: sw(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(spacing.l),
    paddingRight: sw(spacing.xs),
  },
  field: { flex: 1 },
  fieldText: { color: hexRN(plotsPalette.answerText), fontSize: sp(fontSizes.l) },
  hint: { color: hexRN(plotsPalette.answerHint), fontSize: sp(fontSizes.l) },
  submit: {
    backgroundColor: hexRN(plotsPalette.submitFill),
    borderRadius: sr(radii.x3l),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sw(7),
    marginLeft: sw(spacing.xs),
  },
  submitted: { backgroundColor: hexRN(plotsPalette.submittedFill) },
  submitText: {
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.m),
    fontWeight: '700',
  },
  box: {
    paddingHorizontal: sw(spacing.xl),
    paddingVertical: sw(spacing.l),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
  },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.xs) },
  boxTitle: { color: hexRN(plotsPalette.lightText), fontSize: sp(fontSizes.xl), fontWeight: '700' },
  remark: { color: ink, fontSize: sp(fontSizes.m), lineHeight: sp(19), marginTop: sw(spacing.s) },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(spacing.x4s),
    backgroundColor: hexRN(plotsPalette.paperFill),
    borderRadius: sr(radii.xl),
    paddingHorizontal: sw(spacing.s),
    paddingVertical: sw(spacing.x4s),
  },
  resetText: { color: ink, fontSize: sp(fontSizes.s) },
});
