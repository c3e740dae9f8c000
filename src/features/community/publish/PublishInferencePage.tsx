/**
 * "/publishInference": the question, its explanation, the one accepted
 * answer, two optional hints and the end time, all in one scrolling form.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, mainTextColor, themeColor, toRN } from '../../../widgets/theme/colors';
import {
  createPublishInferenceController,
  InferencePeriod,
  PublishInferenceController,
  type InferencePeriodValue,
  type PublishInferenceState,
} from './PublishInferenceController';
import { publishPalette } from './palette';
import { PublishFrame, PublishPill } from './publishPieces';
import { publishRules, tipMaxLength } from './publishOutcome';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * These are display texts only. tipPlate gets its number added in TipRow, giving "提示1" and "提示2".
 */
export const inferenceTexts = {
  question: '推理探案题目',
  questionHint: '请输入探案推理的题目',
  analysis: '答案解析',
  analysisHint: '请输入答案解析',
  answer: '标准答案',
  answerHint: '请输入探案推理的答案',
  answerNote: '答题者输入答案需完全一致，才算回答正确',
  tip: '输入推理探案提示',
  tipPlate: '提示',
  endTime: '结束时间',
} as const;

/** Keeps only the characters an answer may hold, so a typed space never lands. */
export const answerFilter = (text: string): string =>
  text.replace(/[^～!@￥%&*()（）\-_+=|\\$^+？?#/a-zA-Z0-9\u4e00-\u9fa5\u2006]/g, '');

/**
 * Describes just the part of Intl.Segmenter used here, so the code does not depend on the
 * compiler's library types knowing the class.
 */
type Segmenter = { segment(text: string): Iterable<unknown> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;
/**
 * Undefined on an engine without Intl.Segmenter, so the lookup goes through an optional property
 * instead of naming the class directly.
 */
const IntlSegmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
/**
 * Built once at load and shared by every count. When it is null, seenLength counts code points
 * instead: a family emoji of three people and two joiners is 1 with the segmenter, 5 without it,
 * and 8 by the string's own length.
 */
const graphemes = IntlSegmenter ? new IntlSegmenter(undefined, { granularity: 'grapheme' }) : null;

/** Characters as the user sees them (an emoji with its joiners is one). */
export const seenLength = (text: string): number =>
  graphemes ? Array.from(graphemes.segment(text)).length : Array.from(text).length;

/**
 * The form takes no route arguments, so the reader gives null whatever the address carries.
 */
export const publishInferenceBindings = [
  bindWithArgs(
    PublishInferenceController,
    () => null,
    () => createPublishInferenceController(),
  ),
];

/**
 * Sets the order of the chips. The entries must be the enum's own objects, because the chosen chip
 * is found by identity and a copy with the same value would never light up.
 */
const periods: readonly InferencePeriodValue[] = [
  InferencePeriod.week,
  InferencePeriod.month,
  InferencePeriod.never,
];

/**
 * This and hintText are functions so that the theme colours are looked up at each render; a
 * constant would keep the colours from load time.
 */
const fieldText = (): TextStyle => ({ fontSize: fontSizes.l, color: toRN(mainTextColor()) });
const hintText = (): TextStyle => ({
  fontSize: fontSizes.l,
  color: toRN(themeColor('publishHint')),
});
/**
 * Can be a constant, as its colour comes from publishPalette and not from a theme lookup.
 */
const counterText: TextStyle = { fontSize: fontSizes.x2s, color: hexRN(publishPalette.counter) };

/** A bordered box with its label on a plate over the top-left corner. */
const LabelledField = observer(function LabelledField(props: {
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  /**
   * Used as both the least and the most lines, so the box keeps its height however much is typed.
   */
  lines: number;
  maxLength: number;
  /**
   * Passed on to the text field; the answer is the one field of this form that gives any.
   */
  formatters?: readonly ((text: string) => string)[];
  testID: string;
}) {
  // Shared by the border and the tint of the plate's picture, so the two match in each theme.
  const labelColor = themeColor('publishLabel');
  // The plate comes after the box and is positioned absolutely, so it paints over the border. The
  // wrapper's 12.5 of top padding lets the plate stick out above the box. The text area starts at
  // 12.5 + 0.5 + 40 = 53, which is 17.5 below the plate's bottom edge at 35.5; change these
  // numbers together, or the label may cover the text.
  return (
    <View style={styles.labelled}>
      <View style={[styles.fieldBox, { borderColor: toRN(labelColor) }]}>
        <AppTextField
          value={props.value}
          onChanged={props.onChanged}
          formatters={props.formatters}
          hint={props.hint}
          hintStyle={hintText()}
          style={fieldText()}
          minLines={props.lines}
          maxLines={props.lines}
          maxLength={props.maxLength}
          showCounter
          counterStyle={counterText}
          inputAction="done"
          testID={props.testID}
        />
      </View>
      <View style={styles.plate}>
        <AppImage
          source="assets/images/forumV2/label_bg.png"
          width={118}
          height={35.5}
          fit="fill"
          color={labelColor}
          style={StyleSheet.absoluteFill}
        />
        <AppText numberOfLines={1} style={styles.plateText}>
          {props.label}
        </AppText>
      </View>
    </View>
  );
});

const Heading = observer(function Heading({
  icon,
  text,
  width,
  height,
}: {
  icon: string;
  text: string;
  /**
   * Given by the caller because the icons differ in shape: 11.5 by 15.5 for the tips and 14 by 13
   * for the end time.
   */
  width: number;
  height: number;
}) {
  return (
    <View style={styles.heading}>
      <AppImage source={icon} width={width} height={height} />
      <AppText style={[styles.headingText, { color: toRN(mainTextColor()) }]}>{text}</AppText>
    </View>
  );
});

/**
 * Draws its own counter at the end of the row instead of using the field's showCounter. The number
 * comes from seenLength, so an emoji with joiners can count as 1.
 */
const TipRow = observer(function TipRow({
  state,
  at,
}: {
  state: PublishInferenceState;
  /**
   * Counts from zero, as setTip and the test ids do; only the visible plate adds 1.
   */
  at: number;
}) {
  // The fallback keeps the field's value a string when the index lies past the end of the list.
  const tip = state.tips[at] ?? '';
  return (
    <View style={[styles.tipRow, { backgroundColor: toRN(themeColor('publishTipRow')) }]}>
      <View style={[styles.tipPlate, { backgroundColor: toRN(themeColor('publishTipPlate')) }]}>
        <AppText style={[styles.tipPlateText, { color: toRN(mainTextColor()) }]}>
          {`${inferenceTexts.tipPlate}${at + 1}`}
        </AppText>
      </View>
      <View style={styles.tipField}>
        <AppTextField
          value={tip}
          onChanged={(t) => state.setTip(at, t)}
          style={fieldText()}
          maxLines={1}
          maxLength={tipMaxLength}
          inputAction="done"
          testID={`publishInference.tip${at}`}
        />
      </View>
      <AppText style={[counterText, styles.tipCounter]} testID={`publishInference.tip${at}.count`}>
        {`${seenLength(tip)}/${tipMaxLength}`}
      </AppText>
    </View>
  );
});

/**
 * Exactly one chip is lit at a time: the state starts at the week period, and a tap can replace
 * the choice but not clear it.
 */
const EndTimeChips = observer(function EndTimeChips({ state }: { state: PublishInferenceState }) {
  return (
    <View style={styles.chips}>
      {periods.map((p, i) => {
        // Compares references, which works because setPeriod stores the very object taken from
        // periods.
        const on = state.period === p;
        return (
          <Pressable
            accessibilityRole="button"
            key={p.value}
            onPress={() => {
              // A tap on the lit chip writes nothing.
              if (!on) state.setPeriod(p);
            }}
            style={[
              styles.chip,
              i > 0 && styles.chipGap,
              {
                backgroundColor: on
                  ? hexRN(publishPalette.chipOn)
                  : toRN(themeColor('publishChipOff')),
              },
            ]}
            testID={`publishInference.period${p.value}`}
          >
            <AppText
              numberOfLines={1}
              style={[
                styles.chipText,
                { color: on ? hexRN(publishPalette.white) : toRN(mainTextColor()) },
              ]}
            >
              {p.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The editor body, also usable on its own inside any scroll view. */
export const buildInferenceEditor = (state: PublishInferenceState) => (
  <InferenceEditor state={state} />
);

/**
 * This constant is set only when the module has run down to here. buildInferenceEditor above may
 * still name it, since its body runs at call time; calling that function while the module loads
 * would throw.
 */
const InferenceEditor = observer(function InferenceEditor({
  state,
}: {
  state: PublishInferenceState;
}) {
  // The fields stand in the order in which publishInference checks them, so the first refusal
  // toasted belongs to the topmost bad field. The answer is filtered while typing and tested again
  // on publishing. The index can serve as key for the tips because setTip keeps their number and
  // order.
  return (
    <View>
      <LabelledField
        label={inferenceTexts.question}
        hint={inferenceTexts.questionHint}
        value={state.question}
        onChanged={(t) => state.setQuestion(t)}
        lines={4}
        maxLength={publishRules.question.max}
        testID="publishInference.question"
      />
      <View style={styles.gap15} />
      <LabelledField
        label={inferenceTexts.analysis}
        hint={inferenceTexts.analysisHint}
        value={state.analysis}
        onChanged={(t) => state.setAnalysis(t)}
        lines={4}
        maxLength={publishRules.analysis.max}
        testID="publishInference.analysis"
      />
      <View style={styles.gap15} />
      <LabelledField
        label={inferenceTexts.answer}
        hint={inferenceTexts.answerHint}
        value={state.answer}
        onChanged={(t) => state.setAnswer(t)}
        formatters={[answerFilter]}
        lines={1}
        maxLength={publishRules.answer.max}
        testID="publishInference.answer"
      />
      <AppText style={styles.note}>
        <AppText style={{ color: hexRN(publishPalette.required) }}>*</AppText>
        <AppText style={{ color: hexRN(publishPalette.noteText) }}>
          {inferenceTexts.answerNote}
        </AppText>
      </AppText>
      <View style={styles.tipsHeading}>
        <Heading
          icon="assets/images/forumV2/tip.png"
          text={inferenceTexts.tip}
          width={11.5}
          height={15.5}
        />
      </View>
      {state.tips.map((_, i) => (
        <View key={i} style={i === 0 ? styles.firstTip : styles.nextTip}>
          <TipRow state={state} at={i} />
        </View>
      ))}
      <View style={styles.endHeading}>
        <Heading
          icon="assets/images/forumV2/date.png"
          text={inferenceTexts.endTime}
          width={14}
          height={13}
        />
      </View>
      <EndTimeChips state={state} />
    </View>
  );
});

/**
 * The page keeps no form data of its own: the editor reads and writes controller.state, and the
 * pill's tap goes through tapPublish, which closes the keyboard, throttles and then publishes from
 * that same state.
 */
export const PublishInferencePage = observer(function PublishInferencePage() {
  const controller = useController(PublishInferenceController);
  // With the keyboard open, the "handled" setting lets the first tap on a chip choose it; by
  // default that tap would only close the keyboard.
  return (
    <PublishFrame
      edges={['left', 'right', 'bottom']}
      actions={
        <PublishPill onPress={() => controller.tapPublish()} testID="publishInference.publish" />
      }
      testID="publishInference.page"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {buildInferenceEditor(controller.state)}
      </ScrollView>
    </PublishFrame>
  );
});

/**
 * Both chips and tip plates are 33 high. Each chip has flex: 1, so the three share the row's width
 * equally after the gaps, and a longer label does not widen its chip.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: spacing.m, paddingRight: spacing.m, paddingBottom: spacing.m },
  labelled: { paddingTop: 12.5 },
  fieldBox: {
    borderWidth: 0.5,
    borderRadius: 7.5,
    paddingLeft: spacing.xl,
    paddingRight: spacing.xl,
    paddingTop: 40,
    paddingBottom: spacing.x2l,
  },
  plate: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 118,
    height: 35.5,
    justifyContent: 'center',
  },
  plateText: { marginLeft: spacing.m, fontSize: fontSizes.l, color: hexRN(publishPalette.white) },
  gap15: { height: 15 },
  note: { marginTop: spacing.m, fontSize: fontSizes.s, textAlign: 'left' },
  tipsHeading: { marginTop: spacing.x7l },
  heading: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.m },
  headingText: { marginLeft: spacing.xs, fontSize: fontSizes.xl },
  firstTip: { marginTop: spacing.x2l },
  nextTip: { marginTop: spacing.m },
  tipRow: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.xs },
  tipPlate: {
    width: 53,
    height: 33,
    borderTopLeftRadius: radii.xs,
    borderBottomLeftRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipPlateText: { fontSize: fontSizes.s },
  tipField: { flex: 1, paddingHorizontal: spacing.m },
  tipCounter: { marginRight: spacing.m },
  endHeading: { marginTop: 26, marginBottom: spacing.x5l },
  chips: { flexDirection: 'row' },
  chip: {
    flex: 1,
    height: 33,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipGap: { marginLeft: spacing.m },
  chipText: { fontSize: fontSizes.s },
});
