/**
 * "/publishInference": the question, its explanation, the one accepted
 * answer, two optional hints and the end time, all in one scrolling form.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { NavAppBar } from '../../../widgets/appbar/NavAppBar';
import {
  hexRN,
  mainTextColor,
  navPageBackgroundColor,
  navTitleColor,
  themedColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  createPublishInferenceController,
  InferencePeriod,
  PublishInferenceController,
  type InferencePeriodValue,
  type PublishInferenceState,
} from '../communityControllers';
import { publishPalette as palette } from './palette';
import { PublishPill } from './publishPieces';

export const inferenceTexts = {
  question: '推理探案题目',
  analysis: '答案解析',
  answer: '标准答案',
  answerNote: '答题者输入答案需完全一致，才算回答正确',
  tip: '输入推理探案提示',
  endTime: '结束时间',
} as const;

/** Keeps only the characters an answer may hold, so a typed space never lands. */
export const answerFilter = (text: string): string =>
  text.replace(/[^～!@￥%&*()（）\-_+=|\\$^+？?#/a-zA-Z0-9\u4e00-\u9fa5\u2006]/g, '');

export const publishInferenceBindings = [
  bindWithArgs(
    PublishInferenceController,
    () => null,
    () => createPublishInferenceController(),
  ),
];

const periods: readonly InferencePeriodValue[] = [
  InferencePeriod.week,
  InferencePeriod.month,
  InferencePeriod.never,
];

function Label({ text }: { text: string }) {
  return <AppText style={[styles.label, { color: toRN(mainTextColor()) }]}>{text}</AppText>;
}

/** The editor body, also usable on its own inside any scroll view. */
export const buildInferenceEditor = (state: PublishInferenceState) => (
  <InferenceEditor state={state} />
);

const InferenceEditor = observer(function InferenceEditor({
  state,
}: {
  state: PublishInferenceState;
}) {
  const field = { fontSize: 14, color: toRN(mainTextColor()) };
  const hint = { fontSize: 14, color: toRN(themedColor(...palette.hint)) };
  return (
    <View>
      <Label text={inferenceTexts.question} />
      <AppTextField
        value={state.question}
        onChanged={(t) => state.setQuestion(t)}
        hint={inferenceTexts.question}
        hintStyle={hint}
        style={field}
        minLines={4}
        maxLines={6}
        maxLength={300}
        showCounter
        testID="publishInference.question"
      />
      <Label text={inferenceTexts.analysis} />
      <AppTextField
        value={state.analysis}
        onChanged={(t) => state.setAnalysis(t)}
        hint={inferenceTexts.analysis}
        hintStyle={hint}
        style={field}
        minLines={3}
        maxLines={6}
        testID="publishInference.analysis"
      />
      <Label text={inferenceTexts.answer} />
      <AppTextField
        value={state.answer}
        onChanged={(t) => state.setAnswer(t)}
        formatters={[answerFilter]}
        hint={inferenceTexts.answer}
        hintStyle={hint}
        style={field}
        maxLines={1}
        testID="publishInference.answer"
      />
      <AppText style={[styles.note, { color: hexRN(palette.counter) }]}>
        {inferenceTexts.answerNote}
      </AppText>
      {state.tips.map((tip, i) => (
        <AppTextField
          key={i}
          value={tip}
          onChanged={(t) => state.setTip(i, t)}
          hint={inferenceTexts.tip}
          hintStyle={hint}
          style={field}
          maxLines={1}
          testID={`publishInference.tip${i}`}
        />
      ))}
      <Label text={inferenceTexts.endTime} />
      <View style={styles.periods}>
        {periods.map((p) => {
          const on = state.period === p;
          return (
            <Pressable
              key={p.value}
              onPress={() => state.setPeriod(p)}
              style={[
                styles.chip,
                {
                  backgroundColor: on
                    ? hexRN(palette.chipOn)
                    : toRN(themedColor(...palette.chipOff)),
                },
              ]}
              testID={`publishInference.period${p.value}`}
            >
              <AppText style={{ color: on ? hexRN(palette.white) : toRN(mainTextColor()) }}>
                {p.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

export const PublishInferencePage = observer(function PublishInferencePage() {
  const controller = useController(PublishInferenceController);
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="publishInference.page"
    >
      <NavAppBar
        backgroundColor={navPageBackgroundColor()}
        iconColor={navTitleColor()}
        actions={
          <PublishPill onPress={() => controller.tapPublish()} testID="publishInference.publish" />
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {buildInferenceEditor(controller.state)}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  label: { marginTop: 20, marginBottom: 8, fontSize: 15, fontWeight: 'bold' },
  note: { marginTop: 6, marginBottom: 12, fontSize: 12 },
  periods: { flexDirection: 'row' },
  chip: { marginRight: 12, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 15 },
});
