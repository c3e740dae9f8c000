/** "/arenaChoose": the daily choice question against its countdown, then the verdict and the analysis. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../platform/bindings';
import { readArenaChooseArgs } from './records/arenaArgs';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { previewImageArgs } from '../../widgets/media/previewArgs';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { HtmlPageRenderer } from '../../widgets/web/HtmlPageRenderer';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import {
  ArenaChooseController,
  createArenaChooseController,
  dailyTitle,
} from './ArenaChooseController';
import { optionLabel } from '../../widgets/game/optionLabel';
import { rewardText } from './rewardText';
import { arenaPalette } from './palette';
import type { DailyAnswerResult, DailyQuestionOption } from './records/season';

export const arenaChooseBindings = [
  bindWithArgs(ArenaChooseController, readArenaChooseArgs, createArenaChooseController),
];

/**
 * The `right` picture has two uses: it highlights the chosen option before the submit and marks
 * the correct one after it.
 */
export const dailyImages = {
  background: 'assets/images/arena/innerBg.png',
  option: 'assets/images/arena/option.png',
  right: 'assets/images/arena/optionTrue.png',
  wrong: 'assets/images/arena/optionFalse.png',
  trueMark: 'assets/images/arena/true.png',
  falseMark: 'assets/images/arena/false.png',
  answerTop: 'assets/images/arena/answerTop.png',
  search: 'assets/images/arena/searchIcon.png',
} as const;

/**
 * Shared by the analysis HTML and the cardRight style. It has to stand above the styles, which
 * read it while the module loads.
 */
const ink = hexRN(arenaPalette.chooseInk);

/**
 * The preview gets a list of one picture, opened at index 0.
 */
const openPicture = (url: string) => void push('/previewImage', previewImageArgs([url], 0));

/** Background and mark of an option once the verdict is in. */
export function optionVerdictLook(
  option: DailyQuestionOption,
  result: DailyAnswerResult,
): { background: string; mark: string | null } {
  // Example with correct answer B and user answer A: option A gets the `wrong` background and
  // falseMark, B gets `right` and trueMark, and C keeps the plain background with no mark. If the
  // user chose B, only B changes, to `right` with trueMark.
  const user = result.userAnswer ?? '';
  const right = result.answer ?? '';
  const key = option.optionKey;
  let background: string = dailyImages.option;
  // When both answers agree there is one option to colour. Otherwise two are coloured, the user's
  // own and the correct one.
  if (user === right) {
    if (key === user) background = dailyImages.right;
  } else if (key === user) background = dailyImages.wrong;
  else if (key === right) background = dailyImages.right;
  let mark: string | null = null;
  // The correct key is tested first, so a correct choice gets trueMark and never falseMark.
  if (key === result.answer) mark = dailyImages.trueMark;
  else if (key === result.userAnswer && result.userAnswer !== result.answer)
    mark = dailyImages.falseMark;
  return { background, mark };
}

/** "+" the experience and points won, or "无奖励" when neither is above 0. */
export function dailyRewardText(result: DailyAnswerResult): string {
  // A missing amount counts as 0, and one amount above 0 is enough for the "+" text. With 5 points
  // and no experience the reward text is shown; with 0 and 0 it is "无奖励".
  const points = result.source ?? 0;
  const exp = result.changeExp ?? 0;
  return points > 0 || exp > 0 ? `+${rewardText({ exp, points }, ['exp', 'points'])}` : '无奖励';
}

/**
 * Draws one option and holds no state. The row stays pressable after the verdict, because
 * selectDailyOption itself ignores taps once the question is answered.
 */
function OptionRow({
  option,
  background,
  mark,
  onPress,
  testID,
}: {
  option: DailyQuestionOption;
  background: string;
  /**
   * Null leaves the mark out of the row altogether.
   */
  mark: string | null;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.option}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: background !== dailyImages.option }}
    >
      <AppImage source={background} fit="fill" style={StyleSheet.absoluteFill} />
      <AppText style={styles.optionText}>
        {optionLabel(option.optionKey, option.optionValue)}
      </AppText>
      {mark ? (
        <View testID={`${testID}.mark`}>
          <AppImage source={mark} width={sw(20)} height={sw(20)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * An observer of its own, since it reads the controller's state directly. The page mounts it once
 * `answered` is true, and submitDailyAnswer sets the result, the question and that flag in one
 * action, so the card's first render already has its verdict. The analysis and the answer picture
 * come from the question, the answers and the reward from the result.
 */
const AnswerCard = observer(function AnswerCard({
  controller,
}: {
  controller: ArenaChooseController;
}) {
  const { question, answerResult: result } = controller.state;
  // The analysis and the picture need a width in numbers. The sw(60) taken off makes room for the
  // horizontal padding of the scroll content and of the card body, so a change to either padding
  // needs a change here too.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="arenaChoose.answer">
      <View style={styles.cardTop}>
        <AppImage source={dailyImages.answerTop} fit="fill" style={StyleSheet.absoluteFill} />
        <AppImage source={dailyImages.search} width={sw(16)} height={sw(16)} />
        <AppText
          style={styles.cardUser}
          testID="arenaChoose.answer.user"
        >{`你的答案是：${result.userAnswer ?? ''}`}</AppText>
        <AppText style={styles.cardReward} testID="arenaChoose.answer.reward">
          {dailyRewardText(result)}
        </AppText>
      </View>
      <View style={styles.cardBody}>
        <AppText
          style={styles.cardRight}
          testID="arenaChoose.answer.right"
        >{`【解析】正确答案：${result.answer ?? ''}`}</AppText>
        {question.analysis ? (
          <AnalysisHtml html={question.analysis} width={width - sw(60)} />
        ) : null}
        {question.answerImage ? (
          <Pressable
            accessibilityLabel="查看答案图片"
            accessibilityRole="button"
            onPress={() => openPicture(question.answerImage!)}
            testID="arenaChoose.answer.image"
          >
            <AppImage
              source={question.answerImage}
              width={width - sw(60)}
              height={sw(160)}
              fit="contain"
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/** The analysis is HTML, every element in the card's ink. */
function AnalysisHtml({ html, width }: { html: string; width: number }) {
  return (
    <HtmlPageRenderer
      html={html}
      width={width}
      ink={ink}
      flush
      testID="arenaChoose.answer.analysis"
    />
  );
}

/**
 * Renders from the controller's state alone. dailyTitle reads secondsLeft during this render, so
 * each countdown tick renders the page again. Reaching 0 changes the title but blocks nothing: an
 * option can still be chosen and submitted.
 */
export const ArenaChoosePage = observer(function ArenaChoosePage() {
  const controller = useController(ArenaChooseController);
  const s = controller.state;
  const insets = useSafeAreaInsets();
  // The question picture sits directly in the scroll content, so it gives up sw(30) for one pair
  // of side paddings, half of what the answer card's picture does.
  const { width } = useWindowDimensions();
  // Until a question with options has arrived the list is empty, and no option rows are drawn.
  const options = s.question.options ?? [];
  // The same null and undefined test that submitDailyAnswer makes, so the button has its active
  // colour exactly when a tap would not raise the "choose an answer" toast.
  const chosen = s.chosenOption.id !== null && s.chosenOption.id !== undefined;
  // The bottom bar stands outside the ScrollView and stays in view while a long analysis scrolls.
  // Its button is never disabled, only recoloured: submitDailyAnswer decides whether a tap shows a
  // toast, sends the answer or, once answered, goes back.
  return (
    <View style={styles.page} testID="arenaChoose">
      <AppImage source={dailyImages.background} fit="cover" style={StyleSheet.absoluteFill} />
      <CommonAppBar
        title={dailyTitle(s)}
        titleColor={hexToColor(arenaPalette.paleBarTitle)}
        backgroundColor={hexToColor(arenaPalette.appBarFill)}
        backIconColor={hexToColor(arenaPalette.paleBarBackIcon)}
        testID="arenaChoose.appBar"
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.scroll}
        testID="arenaChoose.scroll"
      >
        <AppText style={styles.question} testID="arenaChoose.question">
          {s.question.question ?? ''}
        </AppText>
        {s.question.questionImage ? (
          <Pressable
            accessibilityLabel="查看题目图片"
            accessibilityRole="button"
            onPress={() => openPicture(s.question.questionImage!)}
            testID="arenaChoose.questionImage"
          >
            <AppImage
              source={s.question.questionImage}
              width={width - sw(30)}
              height={sw(180)}
              fit="contain"
            />
          </Pressable>
        ) : null}
        {options.map((option, i) => {
          // Before the verdict the look follows the local choice and carries no mark; afterwards
          // it follows the answers in the server's result. The `chosen` test matters for options
          // without an id: they would otherwise equal a chosenOption that has none either, and be
          // highlighted before any tap.
          const look = s.answered
            ? optionVerdictLook(option, s.answerResult)
            : {
                background:
                  option.id === s.chosenOption.id && chosen
                    ? dailyImages.right
                    : dailyImages.option,
                mark: null,
              };
          // The key falls back to the position for an option without an id, while the test id uses
          // the position throughout.
          return (
            <OptionRow
              key={option.id ?? i}
              option={option}
              background={look.background}
              mark={look.mark}
              onPress={() => controller.selectDailyOption(option)}
              testID={`arenaChoose.option${i}`}
            />
          );
        })}
        {s.answered ? <AnswerCard controller={controller} /> : null}
      </ScrollView>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom > 0 ? insets.bottom : sh(spacing.m) }]}
      >
        <Pressable
          accessibilityRole="button"
          style={[
            styles.submit,
            {
              backgroundColor: hexRN(
                chosen ? arenaPalette.submitFill : arenaPalette.submitIdleFill,
              ),
            },
          ]}
          onPress={() => void controller.submitDailyAnswer()}
          testID="arenaChoose.submit"
        >
          <AppText style={styles.submitText}>{s.answered ? '本题已完成' : '提交答案'}</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Built once when the module loads, so the scaled sizes here stay as first computed, unlike the
 * picture widths, which follow useWindowDimensions. The card hides its overflow so that the header
 * picture, stretched over cardTop, is cut to the rounded corners. The submit button's radius of 23
 * is half its height of 46, which gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(arenaPalette.choosePageFill) },
  body: { flex: 1 },
  scroll: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(spacing.x5l) },
  question: {
    color: hexRN(arenaPalette.inkText),
    fontSize: sp(fontSizes.xl),
    lineHeight: sp(22.5),
    marginVertical: sh(spacing.l),
  },
  option: {
    height: sw(50),
    marginTop: sh(spacing.l),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x3l),
  },
  optionText: {
    color: hexRN(arenaPalette.lightText),
    fontSize: sp(fontSizes.xl),
    ...boldTitle,
    flex: 1,
  },
  card: {
    marginTop: sh(spacing.x5l),
    borderRadius: sr(radii.xl),
    overflow: 'hidden',
    backgroundColor: hexRN(arenaPalette.cardFill),
  },
  cardTop: {
    height: sw(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
  },
  cardUser: {
    color: hexRN(arenaPalette.lightText),
    fontSize: sp(fontSizes.l),
    ...boldTitle,
    marginLeft: sw(spacing.xs),
    flex: 1,
  },
  cardReward: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.m) },
  cardBody: { padding: sw(spacing.x2l) },
  cardRight: { color: ink, fontSize: sp(fontSizes.l), ...boldTitle, marginBottom: sh(spacing.s) },
  bar: { paddingHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.s) },
  submit: { height: sw(46), borderRadius: sr(23), alignItems: 'center', justifyContent: 'center' },
  submitText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.x2l), ...boldTitle },
});
