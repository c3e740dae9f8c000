/** "/dayTask": the day's five questions one at a time, their results and the steps between them. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN, hexToColor, primaryColor, toRN, type Color } from '../../widgets/theme/colors';
import { optionLabel } from '../../widgets/game/optionLabel';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import { tasksPalette } from './palette';
import type { TimedQuestion } from './records/timedQuestion';
import {
  createDayTaskController,
  DayTaskController,
  optionText,
  quizSetSize,
} from './DayTaskController';

/**
 * DayTaskPage looks its controller up by class, so the route has to be opened with these bindings.
 */
export const dayTaskBindings = [bind(DayTaskController, createDayTaskController)];

export const dayTaskImages = {
  background: 'assets/images/dayTask/bg.png',
  option: 'assets/images/dayTask/option.png',
  optionActive: 'assets/images/dayTask/optionActive.png',
  answerBorder: 'assets/images/dayTask/answerBorder.png',
  previous: 'assets/images/dayTask/buttonBlue.png',
  next: 'assets/images/dayTask/buttonYellow.png',
  right: 'assets/images/arena/true.png',
  wrong: 'assets/images/arena/false.png',
} as const;

/** The server marks line breaks with "</br>". */
export const withLineBreaks = (text: string | null | undefined): string =>
  (text ?? '').split('</br>').join('\n');

/**
 * The 2 comes either from the server or from the controller, which sets it on the reload after an
 * accepted answer. The title, the body and the lower right button all switch on this test.
 */
export const isAnswered = (question: TimedQuestion): boolean => question.states === 2;

/** The app bar's title: the points of an answered question, nothing before. */
export const dayTaskTitle = (question: TimedQuestion): string =>
  isAnswered(question) ? `经验值：${question.answerDO?.point ?? 0}` : '';

/** The answered line: the answer as its option is written, the answer alone when no option has that text. */
export function answeredLabel(question: TimedQuestion): string {
  const options = question.options ?? {};
  // The server names the answer by its text, so the key is searched backwards from it. If two
  // options share a text, the first key wins. With A 管家 and B 园丁, an answered 园丁 finds B and gives
  // "B、园丁"; 厨师 finds no key and stands alone.
  const key = Object.keys(options).find((k) => options[k] === question.answered) ?? '';
  return optionLabel(key, question.answered);
}

/**
 * Renders nothing for null or an empty string, so callers can pass an optional image straight from
 * the record. A press opens the same image in the preview page.
 */
function Picture({ image, testID }: { image: string | null; testID: string }) {
  if (!image) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="查看大图"
      onPress={() => void push('/previewImage', { image })}
      testID={testID}
    >
      <AppImage source={image} width={sw(320)} height={sw(180)} fit="contain" />
    </Pressable>
  );
}

/**
 * Shows the options of an unanswered question as a single-choice list. A press only stores the key
 * in the state; nothing is sent until the submit button is pressed. As an observer it redraws when
 * choice changes, and since each load empties choice first, a new question starts with no row
 * marked.
 */
const OptionRows = observer(function OptionRows({ controller }: { controller: DayTaskController }) {
  const { question, choice } = controller.state;
  // A question without options gives an empty list instead of an error.
  const options = question.options ?? {};
  return (
    <View accessibilityRole="radiogroup">
      {Object.keys(options).map((key) => (
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={optionLabel(key, optionText(question, key))}
          aria-checked={key === choice}
          key={key}
          onPress={() => controller.state.choose(key)}
          style={styles.option}
          testID={`dayTask.option.${key}`}
        >
          <AppImage
            source={key === choice ? dayTaskImages.optionActive : dayTaskImages.option}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText style={styles.optionText}>{optionLabel(key, optionText(question, key))}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Replaces the options once the question is answered. The verdict is worked out here by comparing
 * the given answer with the record's correct one. The record may be absent: the points then read
 * "+0 经验值", the analysis is empty and no pictures appear.
 */
const AnswerResult = observer(function AnswerResult({ question }: { question: TimedQuestion }) {
  const record = question.answerDO;
  // The null check matters when both sides are null: they would compare equal and an empty answer
  // would show as right.
  const right = question.answered !== null && question.answered === record?.answer;
  // One colour serves both the icon's tint and the label, so the two cannot disagree about the
  // verdict.
  const colour: Color = right ? primaryColor() : hexToColor(tasksPalette.quizWrong);
  return (
    <View testID="dayTask.result">
      <View style={styles.resultBox}>
        <AppImage source={dayTaskImages.answerBorder} fit="fill" style={StyleSheet.absoluteFill} />
        <View testID={right ? 'dayTask.result.right' : 'dayTask.result.wrong'}>
          <AppImage
            source={right ? dayTaskImages.right : dayTaskImages.wrong}
            width={sw(16)}
            height={sw(16)}
            color={colour}
          />
        </View>
        <AppText
          style={[styles.resultLabel, { color: toRN(colour) }]}
          testID="dayTask.result.label"
        >
          {answeredLabel(question)}
        </AppText>
        <AppText style={styles.points} testID="dayTask.result.points">
          {`+${record?.point ?? 0} 经验值`}
        </AppText>
      </View>
      <AppText style={styles.analysis} testID="dayTask.result.analysis">
        {withLineBreaks(record?.analysis)}
      </AppText>
      <Picture image={record?.image ?? null} testID="dayTask.result.image" />
      <Picture image={record?.oldImage ?? null} testID="dayTask.result.oldImage" />
    </View>
  );
});

/**
 * Draws the background and app bar in every state and chooses between the retry view and the quiz
 * below them. The state holds questions by reference, without deep tracking, so this redraws when
 * setQuestion puts in a new object; changing a field of the current question in place would not be
 * noticed.
 */
export const DayTaskView = observer(function DayTaskView({
  controller,
}: {
  controller: DayTaskController;
}) {
  const question = controller.state.question;
  const answered = isAnswered(question);
  // The app bar takes the numeric colour form. Inside this component the name hides the module's
  // own white, which is the string form used by the styles.
  const white = hexToColor(tasksPalette.white);
  return (
    <View style={styles.page} testID="dayTask">
      <AppImage source={dayTaskImages.background} fit="cover" style={StyleSheet.absoluteFill} />
      <CommonAppBar
        title={dayTaskTitle(question)}
        backgroundColor={0}
        titleColor={white}
        backIconColor={white}
        actions={
          <AppText style={styles.count} testID="dayTask.count">
            {`${question.answerNum ?? 0}/${quizSetSize}`}
          </AppText>
        }
        testID="dayTask.bar"
      />
      {controller.state.loadFailed ? (
        <PageStateView
          status="error"
          errorLook={{
            // The page's own white text: the theme's grey does not read on the quiz's blue.
            textStyle: { color: hexRN(tasksPalette.white) },
            showRetry: true,
            // Called without arguments, this repeats the opening load with an empty id and type 0.
            // A successful reply clears loadFailed through setQuestion, which brings the quiz body
            // back.
            onRetry: () => void controller.loadDailyQuestions(),
          }}
          testID="dayTask.state"
        />
      ) : (
        <QuizBody controller={controller} answered={answered} />
      )}
    </View>
  );
});

/**
 * The scrolling question with its options or result, above a fixed row of two buttons. The right
 * button has two roles: it submits while the question is open and moves on once it is answered, so
 * an open question can be left backwards but not forwards. Neither button is disabled at the ends
 * of the set; the controller answers a step before question 1 or past question 5 with a toast.
 */
const QuizBody = observer(function QuizBody({
  controller,
  answered,
}: {
  controller: DayTaskController;
  answered: boolean;
}) {
  // Read from the state rather than passed in, so this observer follows a newly loaded question by
  // itself.
  const question = controller.state.question;
  return (
    <>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <AppText style={styles.question} testID="dayTask.question">
          {withLineBreaks(question.question)}
        </AppText>
        <Picture image={question.image} testID="dayTask.image" />
        {answered ? <AnswerResult question={question} /> : <OptionRows controller={controller} />}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.stepDailyQuestion(-1)}
          style={styles.button}
          testID="dayTask.previous"
        >
          <AppImage source={dayTaskImages.previous} fit="fill" style={StyleSheet.absoluteFill} />
          <AppText style={styles.buttonText}>上一题</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={answered ? '下一题' : '提交'}
          onPress={() =>
            answered ? controller.stepDailyQuestion(1) : controller.submitDailyAnswer()
          }
          style={styles.button}
          testID="dayTask.next"
        >
          <AppImage source={dayTaskImages.next} fit="fill" style={StyleSheet.absoluteFill} />
          <AppText style={styles.buttonText} testID="dayTask.next.label">
            {answered ? '下一题' : '提交'}
          </AppText>
        </Pressable>
      </View>
    </>
  );
});

/**
 * Ties the view to the controller of the current route. DayTaskView takes the controller as a prop
 * and does no lookup of its own.
 */
export function DayTaskPage() {
  return <DayTaskView controller={useController(DayTaskController)} />;
}

/**
 * Has to stand before the styles, which read it while the module loads. The components above use
 * both only when they render, by which time the two constants exist.
 */
const white = hexRN(tasksPalette.white);

/**
 * The scaled sizes are computed once, when the module loads, and are not worked out again on later
 * renders. Pictures and the result icon differ: they call sw while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(tasksPalette.quizPage) },
  flex: { flex: 1 },
  content: { paddingHorizontal: sw(spacing.x5l), paddingBottom: sh(spacing.x5l) },
  count: { color: white, fontSize: sp(fontSizes.xl), marginRight: sw(spacing.x3l), ...boldTitle },
  question: {
    color: white,
    fontSize: sp(fontSizes.xl),
    lineHeight: sp(24),
    marginVertical: sh(spacing.x3l),
  },
  option: {
    minHeight: sh(44),
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.x3l),
    marginBottom: sh(spacing.l),
  },
  optionText: { color: white, fontSize: sp(fontSizes.l) },
  resultBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sh(48),
    paddingHorizontal: sw(spacing.x3l),
    marginVertical: sh(spacing.l),
  },
  resultLabel: { flex: 1, fontSize: sp(fontSizes.l), marginLeft: sw(spacing.s), ...boldTitle },
  points: { color: white, fontSize: sp(fontSizes.m) },
  analysis: { color: hexRN(tasksPalette.taskMuted), fontSize: sp(fontSizes.m), lineHeight: sp(22) },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: sh(spacing.x3l),
  },
  button: { width: sw(140), height: sh(44), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: white, fontSize: sp(fontSizes.xl), ...boldTitle },
});
