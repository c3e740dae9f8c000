/** "/arenaPuzzle": the weekend puzzle's HTML text, the answer field, the hint and the one button. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { readWeekendTaskArgs } from '../records/weekendRouteArgs';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { HtmlPageRenderer } from '../../../widgets/web/HtmlPageRenderer';
import { arenaPalette } from '../palette';
import {
  ArenaPuzzleController,
  createArenaPuzzleController,
  puzzleButtonLabel,
} from './ArenaPuzzleController';
import type { PuzzleKeyboardModel } from './puzzleKeyboard';
import { weekendDialogs } from './WeekendDialogViews';
import { openPicture, ruledTextInset } from './weekendLook';

export const puzzleImages = {
  background: 'assets/images/arena/puzzleBg.jpeg',
  input: 'assets/images/arena/puzzleInput.png',
  tip: 'assets/images/arena/puzzleTip.png',
  button: 'assets/images/arena/puzzleButton.png',
} as const;

/**
 * The route arguments go through readWeekendTaskArgs first, and the factory then receives the
 * result together with weekendDialogs. The dialog views are handed in here, at the page, so the
 * notices the controller shows are the ones drawn by WeekendDialogViews.
 */
export const arenaPuzzleBindings = [
  bindWithArgs(ArenaPuzzleController, readWeekendTaskArgs, (args) =>
    createArenaPuzzleController(args, weekendDialogs),
  ),
];

const white = hexRN(arenaPalette.lightInk);

/**
 * iOS announces the keyboard before its animation starts, so the page can move along with it.
 * Android does not reliably send the "will" events, so there the page has to wait for the "did"
 * ones.
 */
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** Feeds the keyboard's events to the controller's keyboard model while the page shows. */
function usePuzzleKeyboard(model: PuzzleKeyboardModel): PuzzleKeyboardModel {
  // The effect runs again only when the model changes. lastInset is a plain closure variable, so a
  // new height does not render the page, and it starts at 0 for each new subscription.
  useEffect(() => {
    let lastInset = 0;
    const subs = [
      Keyboard.addListener(showEvent, (e) => {
        // An event without end coordinates counts as height 0.
        lastInset = e.endCoordinates?.height ?? 0;
        model.onKeyboard(true, lastInset);
      }),
      Keyboard.addListener('keyboardDidChangeFrame', (e) => {
        // A frame change while the keyboard is up only updates the remembered height and does not
        // call the model. The hide event then passes on the latest value: shown at 300 and grown
        // to 340, the model gets onKeyboard(false, 340).
        if (model.keyboardShown) lastInset = e.endCoordinates?.height ?? lastInset;
      }),
      Keyboard.addListener(hideEvent, () => model.onKeyboard(false, lastInset)),
    ];
    // Without this, a page that has closed would go on feeding its old model, and a changed model
    // would leave two sets of listeners running.
    return () => subs.forEach((s) => s.remove());
  }, [model]);
  return model;
}

/**
 * Everything shown comes from the controller's state, and input goes back through onAnswerChanged
 * and submitPuzzleAnswer. Room for the keyboard is made in two ways: KeyboardAvoidingView acts
 * while keyboard.resizes is true, and the empty view at the foot of the panel takes the height
 * keyboard.spacer.
 */
export const ArenaPuzzlePage = observer(function ArenaPuzzlePage() {
  const controller = useController(ArenaPuzzleController);
  const s = controller.state;
  const keyboard = usePuzzleKeyboard(controller.keyboard);
  const { width } = useWindowDimensions();
  // The button stays pressable after an answer is saved, because the same call then leads to the
  // reset offer. The throttle is keyed by name, so quick repeated taps on this button are held
  // back together.
  const onButton = () =>
    ClickThrottle.instance.throttleClick(
      'arenaPuzzle-button',
      () => void controller.submitPuzzleAnswer(),
    );
  // The scroll view takes the height the panel leaves, so a long text scrolls while the field and
  // button stay in view. With "handled", a tap on a picture works while the keyboard is up instead
  // of only closing it. The HTML width is the window width less both side insets.
  return (
    <View style={styles.page} testID="arenaPuzzle">
      <AppImage source={puzzleImages.background} fit="cover" style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        enabled={keyboard.resizes}
        testID="arenaPuzzle.body"
      >
        <CommonAppBar
          title={s.puzzle.title ?? ''}
          titleColor={hexToColor(arenaPalette.deepBarTitle)}
          backIconColor={hexToColor(arenaPalette.deepBarBackIcon)}
          backgroundColor={hexToColor(arenaPalette.appBarFill)}
          testID="arenaPuzzle.appBar"
        />
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.contentInner}
          keyboardShouldPersistTaps="handled"
          testID="arenaPuzzle.content"
        >
          <HtmlPageRenderer
            html={s.puzzle.content ?? ''}
            width={width - sw(2 * ruledTextInset)}
            ink={arenaPalette.puzzleHtmlInk}
            onImagePress={openPicture}
            testID="arenaPuzzle.content.html"
          />
        </ScrollView>
        <View style={styles.panel} testID="arenaPuzzle.panel">
          <View style={styles.inputBox}>
            <AppImage source={puzzleImages.input} fit="fill" style={StyleSheet.absoluteFill} />
            <AppTextField
              value={s.answerField.text}
              onChanged={controller.onAnswerChanged.bind(controller)}
              hint="请输入您的答案"
              hintStyle={styles.hint}
              style={styles.input}
              enabled={!s.answered}
              maxLines={1}
              testID="arenaPuzzle.panel.input"
            />
          </View>
          <View style={styles.tips} testID="arenaPuzzle.panel.tips">
            <AppImage source={puzzleImages.tip} width={sw(18)} height={sw(18)} />
            <AppText style={styles.tipText}>{s.puzzle.tips ?? '暂无提示'}</AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={onButton}
            testID="arenaPuzzle.panel.button"
          >
            <AppImage source={puzzleImages.button} fit="fill" style={StyleSheet.absoluteFill} />
            <AppText style={styles.buttonText} testID="arenaPuzzle.panel.button.label">
              {puzzleButtonLabel(s)}
            </AppText>
          </Pressable>
          <View style={{ height: keyboard.spacer }} testID="arenaPuzzle.panel.keyboardSpace" />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * contentInner's side padding and the width given to the HTML both come from ruledTextInset, so
 * they must change together or the text no longer fits its column. The boxes with a stretched
 * picture behind them have a fixed height, since an absolutely placed image adds none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(arenaPalette.paperPage) },
  body: { flex: 1 },
  content: { flex: 1 },
  contentInner: { paddingHorizontal: sw(ruledTextInset), paddingBottom: sh(spacing.x3l) },
  panel: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(spacing.x6l) },
  inputBox: { height: sw(48), justifyContent: 'center', paddingHorizontal: sw(spacing.x3l) },
  input: { color: white, fontSize: sp(fontSizes.xl), ...boldTitle },
  hint: { color: white, fontSize: sp(fontSizes.xl), ...boldTitle },
  tips: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.l) },
  tipText: {
    color: white,
    fontSize: sp(fontSizes.l),
    ...boldTitle,
    marginLeft: sw(spacing.xs),
    flex: 1,
  },
  button: {
    height: sw(48),
    marginTop: sh(spacing.x3l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: white, fontSize: sp(fontSizes.x2l), ...boldTitle },
});
