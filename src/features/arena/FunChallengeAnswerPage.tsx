/** "/arenaChallengeDetail": one typed answer for a level of the fun challenge, resettable while its time runs. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../platform/bindings';
import { readChallengeDetailArgs } from './records/arenaArgs';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { CountDownEnum } from '../../widgets/countdown/countdown';
import { CountdownDisplay } from '../../widgets/countdown/CountdownDisplay';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import {
  ArenaChallengeDetailController,
  createArenaChallengeDetailController,
} from './ArenaChallengeDetailController';
import { parseIntText } from './intText';
import { ResetAnswerDialog } from './ArenaPieces';
import { arenaPalette } from './palette';

/**
 * The background covers the page and the input picture is stretched to its box, while the reset
 * and time icons are drawn as `sw(16)` squares.
 */
export const funAnswerImages = {
  background: 'assets/images/arena/innerBg.png',
  reset: 'assets/images/arena/reset.png',
  input: 'assets/images/bombshell/bombshellInner/inputBg.png',
  time: 'assets/images/arena/timeBlue.png',
} as const;

/** "是否重置答案" on the overlay; the controller closes it. */
export const showResetAnswerDialog = (onResult: (confirmed: boolean) => void) =>
  showDialogOverlay(<ResetAnswerDialog onResult={onResult} testID="funAnswer.resetDialog" />);

/**
 * The route's args are read first and then go to the controller's factory together with the dialog
 * opener. Handing the opener in means the controller needs no import of this page, which itself
 * imports the controller; a direct import back would close a cycle.
 */
export const arenaChallengeDetailBindings = [
  bindWithArgs(ArenaChallengeDetailController, readChallengeDetailArgs, (args) =>
    createArenaChallengeDetailController(showResetAnswerDialog, args),
  ),
];

/**
 * Resolved once at load; through `timeText` it colours the countdown's label and its digits alike.
 */
const purple = hexRN(arenaPalette.accent);

/** The level's title and riddle above the answer box; nothing while the page has no level. */
function LevelText({ title, content }: { title: string | null; content: string | null }) {
  // Null and the empty string count alike as absent. With both absent the whole sheet goes, since
  // its padding and fill would leave a blank coloured block above the input. With only a title
  // such as 第5关, the sheet holds that one line.
  if (!title && !content) return null;
  return (
    <View style={styles.level} testID="funAnswer.level">
      {title ? <AppText style={styles.levelTitle}>{title}</AppText> : null}
      {content ? <AppText style={styles.levelContent}>{content}</AppText> : null}
    </View>
  );
}

/**
 * Keeps no state of its own. Typing goes to the controller's state through `setText`, the buttons
 * and the countdown's end call the controller, and the observer redraws from what changed. After a
 * confirmed reset, the emptied field and the return from 已提交 to 提交答案 therefore both come from the
 * state.
 */
export const FunChallengeAnswerPage = observer(function FunChallengeAnswerPage() {
  // Finds the controller that `arenaChallengeDetailBindings` creates, so the page has to be opened
  // under a route that carries those bindings.
  const controller = useController(ArenaChallengeDetailController);
  // Only the object is taken here. Its fields are read through `s` during render, which is what
  // lets the observer track them.
  const s = controller.state;
  // The chapter's end, in epoch seconds like the challenge's own times; 0 while the page has no chapter.
  const endSeconds = parseIntText(s.chapterDetail.end);
  // Two flags act separately: `answerOpen` decides whether the reset button exists, while
  // `answered` locks the field and changes the submit button's fill and label. That button stays
  // pressable when answered, so the controller must handle a repeated press. The countdown takes
  // milliseconds, so an end of 1,800,000,002 seconds is passed as 1,800,000,002,000.
  // `closeAnswering` is handed over as a bare reference and must work when called without its
  // object. `keyboardShouldPersistTaps` lets a pressable in the list react to a tap while the
  // keyboard is open.
  return (
    <View style={styles.page} testID="funAnswer">
      <AppImage source={funAnswerImages.background} fit="cover" style={StyleSheet.absoluteFill} />
      <CommonAppBar
        title="趣味挑战任务"
        titleColor={hexToColor(arenaPalette.paleBarTitle)}
        backIconColor={hexToColor(arenaPalette.paleBarBackIcon)}
        backgroundColor={hexToColor(arenaPalette.appBarFill)}
        actions={
          s.answerOpen ? (
            <Pressable
              accessibilityRole="button"
              style={styles.reset}
              onPress={() => controller.openReset()}
              testID="funAnswer.reset"
            >
              <AppText style={styles.resetText}>重置</AppText>
              <AppImage source={funAnswerImages.reset} width={sw(16)} height={sw(16)} />
            </Pressable>
          ) : null
        }
        testID="funAnswer.appBar"
      />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        <LevelText title={s.chapterDetail.title} content={s.chapterDetail.content} />
        <View style={styles.inputBox}>
          <AppImage source={funAnswerImages.input} fit="fill" style={StyleSheet.absoluteFill} />
          <AppTextField
            value={s.answerInput.text}
            onChanged={(text) => s.answerInput.setText(text)}
            hint="请输入您的答案"
            hintStyle={styles.hint}
            style={styles.input}
            enabled={!s.answered}
            maxLines={1}
            testID="funAnswer.input"
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: s.bottomInset }]}>
        <AppText style={styles.resetNote}>倒计时结束前都可重置答案</AppText>
        <Pressable
          accessibilityRole="button"
          style={[
            styles.submit,
            {
              backgroundColor: hexRN(
                s.answered ? arenaPalette.submitAnsweredFill : arenaPalette.submitFill,
              ),
            },
          ]}
          onPress={() => void controller.submitChapterAnswer()}
          testID="funAnswer.submit"
        >
          <AppText style={styles.submitText}>{s.answered ? '已提交' : '提交答案'}</AppText>
        </Pressable>
        <View style={styles.timeRow} testID="funAnswer.time">
          <AppImage source={funAnswerImages.time} width={sw(16)} height={sw(16)} />
          <AppText style={styles.timeText}>任务倒计时：</AppText>
          <CountdownDisplay
            endTime={endSeconds * 1000}
            style={CountDownEnum.text}
            textStyle={styles.timeText}
            onEnd={controller.closeAnswering}
            testID="ChallengeAnswerPage"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `list` takes the height left between the app bar and the bottom block, which keeps the submit
 * button at the foot of the page. The bottom padding of `bottom` is set at render from
 * `bottomInset` and would replace one written here. `submit` has a radius of 23, half of its 46
 * height, for round ends, and needs `stretch` because its parent centres its children. `hint` and
 * `input` share a font size, so the text does not change size when typing starts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.x3l) },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(spacing.x5s),
    paddingHorizontal: sw(spacing.l),
  },
  resetText: { color: hexRN(arenaPalette.inkText), fontSize: sp(fontSizes.l) },
  level: {
    marginBottom: sh(spacing.x3l),
    gap: sh(spacing.s),
    padding: sw(spacing.m),
    borderRadius: sr(radii.m),
    backgroundColor: arenaPalette.textSheetFill,
  },
  levelTitle: {
    color: hexRN(arenaPalette.paleBarTitle),
    fontSize: sp(fontSizes.x2l),
    ...boldTitle,
  },
  levelContent: {
    color: hexRN(arenaPalette.inkText),
    fontSize: sp(fontSizes.l),
    lineHeight: sp(fontSizes.l) * 1.4,
  },
  inputBox: { height: sh(56), justifyContent: 'center', paddingHorizontal: sw(spacing.xl) },
  input: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.xl), ...boldTitle },
  hint: { color: hexRN(arenaPalette.answerHint), fontSize: sp(fontSizes.xl) },
  bottom: { paddingHorizontal: sw(spacing.x2l), alignItems: 'center' },
  resetNote: {
    color: hexRN(arenaPalette.resetNoteText),
    fontSize: sp(fontSizes.s),
    marginBottom: sh(spacing.s),
  },
  submit: {
    alignSelf: 'stretch',
    height: sh(46),
    borderRadius: sr(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.x2l), ...boldTitle },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.m),
    gap: sw(spacing.x3s),
  },
  timeText: { color: purple, fontSize: sp(fontSizes.m) },
});
