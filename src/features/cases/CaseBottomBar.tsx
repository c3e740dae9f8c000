/**
 * The bottom of the case-play page: the note, the clue page and the way on to
 * the chapter's questions; and the note sheet the first button opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClickThrottle } from '../../platform/clickThrottle';
import type { TextFieldHandle } from '../../platform/handles/pageHandles';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { CloseIcon } from '../../widgets/dialogs/icons';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../widgets/theme/colors';
import type { MysteryCaseController } from './MysteryCaseController';
import { casesPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Draws three image buttons that pass their taps through a shared click throttle to the case
 * controller, and provides the sheet in which the player writes notes. The note text lives in a
 * handle owned by the caller. The editor writes each change into that handle and listens to it for
 * the text to show, so closing the sheet has nothing to save. The sheet is put up as a dialog
 * overlay, wrapped in a promise that settles on the overlay's close callback.
 */
export const bottomBarImages = {
  noteIcon: 'assets/images/mystery/noteIcon.png',
  noteButton: 'assets/images/mystery/baseButtonYellow.png',
  clueIcon: 'assets/images/mystery/clueIcon.png',
  clueButton: 'assets/images/mystery/baseButtonYellewdeep.png',
  nextIcon: 'assets/images/mystery/doubleArrow.png',
  nextButton: 'assets/images/mystery/nextButton.png',
} as const;

export const noteBackground = 'assets/images/bombshell/bombshellInner/noteBg.png';

export const bottomBarTexts = {
  note: '案件随笔',
  clues: '案件线索',
  next: '下一阶段',
  noteHint: '点击输入内容记录案件相关线索',
} as const;

/**
 * Unscaled height of the sheet. The input's height is derived from it: 569.5 less 74 above and 30
 * below leaves 465.5, which is then scaled. The field box uses the same 74 and 30 as its insets,
 * so change them together.
 */
const noteSheetHeight = 569.5;
/**
 * Shared by the button, its background image and the bar's height, so the three stay in step.
 */
const buttonHeight = 40;
/** The bar's height: what a layer over the case page keeps clear at its bottom. */
export const caseBottomBarHeight = sh(buttonHeight + 2 * spacing.m);

/**
 * The background image is given the same width and height as the button's own style, so a change
 * to one needs the other. It is drawn first, which puts the icon and the label on top of it.
 */
function BarButton({
  label,
  icon,
  background,
  iconAfter,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  background: string;
  /**
   * Left out, the icon stands before the label.
   */
  iconAfter?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Built once and placed on one side of the label below. The margin goes on the side that faces
  // the label, so the gap stays between the two in either order.
  const iconView = (
    <AppImage
      source={icon}
      width={sh(16)}
      height={sh(16)}
      style={iconAfter ? styles.iconAfter : styles.iconBefore}
    />
  );
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <AppImage
        source={background}
        width={sw(105)}
        height={sh(buttonHeight)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      {iconAfter ? null : iconView}
      <AppText style={styles.label}>{label}</AppText>
      {iconAfter ? iconView : null}
    </Pressable>
  );
}

export const CaseBottomBar = observer(function CaseBottomBar({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  // Returns the press handler and runs nothing during render. The action is part of the throttle
  // key, so the note button goes by "casePlay-note" and the next button by "casePlay-next", and no
  // two buttons share a key. Calling the controller from inside an arrow function keeps its
  // `this`.
  const tap = (action: string, run: () => unknown) => () =>
    ClickThrottle.instance.throttleClick(`casePlay-${action}`, run);
  return (
    <View style={styles.bar} testID="casePlay.bottomBar">
      <BarButton
        label={bottomBarTexts.note}
        icon={bottomBarImages.noteIcon}
        background={bottomBarImages.noteButton}
        onPress={tap('note', () => controller.openCaseNote())}
        testID="casePlay.bottomBar.note"
      />
      <BarButton
        label={bottomBarTexts.clues}
        icon={bottomBarImages.clueIcon}
        background={bottomBarImages.clueButton}
        onPress={tap('clues', () => controller.openCaseClues())}
        testID="casePlay.bottomBar.clues"
      />
      <BarButton
        label={bottomBarTexts.next}
        icon={bottomBarImages.nextIcon}
        background={bottomBarImages.nextButton}
        iconAfter
        onPress={tap('next', () => controller.enterAnswering())}
        testID="casePlay.bottomBar.next"
      />
    </View>
  );
});

/** The note sheet's editor: everything typed goes straight into the note handle. */
export function CaseNoteEditor({
  note,
  onClose,
  testID = 'caseNote',
}: {
  note: TextFieldHandle;
  onClose: () => void;
  testID?: string;
}) {
  // Starts from the handle's present text, so a sheet opened again shows what was written before.
  // After that only the listener below changes this state: a keystroke goes to the handle first
  // and comes back to the field from there, and text set on the handle from elsewhere arrives the
  // same way.
  const [text, setText] = useState(note.text);
  // Adding and removing must use the same function object, so `follow` is made inside the effect
  // and the cleanup closes over it. Without the removal, a closed sheet would stay registered on a
  // handle that outlives it.
  useEffect(() => {
    const follow = () => setText(note.text);
    note.addListener(follow);
    return () => note.removeListener(follow);
  }, [note]);
  return (
    <View style={styles.sheet} testID={testID}>
      <AppImage source={noteBackground} fit="fill" style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
        accessibilityRole="button"
        testID={`${testID}.close`}
      >
        <CloseIcon size={sh(24)} color={hexRN(casesPalette.bottomBarText)} />
      </Pressable>
      <View style={styles.field}>
        <AppTextField
          value={text}
          onChanged={(t) => note.setText(t)}
          maxLines={10000}
          hint={bottomBarTexts.noteHint}
          hintStyle={styles.hint}
          style={styles.input}
          testID={`${testID}.input`}
        />
      </View>
    </View>
  );
}

/** Shows the note sheet at the bottom of the page; settles when it has closed, by its icon, the back key or a tap outside. */
export function openNoteSheet(note: TextFieldHandle): Promise<void> {
  // The promise carries no value; the caller finds the text in the handle it passed in.
  return new Promise((resolve) => {
    // `close` gets its value only when this call returns, yet the element passed in already refers
    // to it. The arrow function around it puts off the lookup until the icon is pressed; passing
    // `close` itself would throw here. The wrappers are "box-none", so they take no touches
    // themselves and a tap above the sheet can reach the backdrop.
    const close = showDialogOverlay(
      <View style={styles.bottom} pointerEvents="box-none">
        <SafeAreaView edges={['top', 'bottom', 'left', 'right']} pointerEvents="box-none">
          <CaseNoteEditor note={note} onClose={() => close()} />
        </SafeAreaView>
      </View>,
      {
        closeOnBackdropTap: true,
        back: 'close',
        // Resolving here rather than in the icon's handler lets the back key and a backdrop tap
        // settle the promise too.
        onClose: () => resolve(),
        testID: 'caseNoteOverlay',
      },
    );
  });
}

/**
 * `bottom` fills the overlay and pushes its content to the lower edge. The input has both a height
 * and a maxHeight, so it keeps its size however long the note grows.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: caseBottomBarHeight,
  },
  button: {
    width: sw(105),
    height: sh(buttonHeight),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: sp(fontSizes.l), color: hexRN(casesPalette.lightText) },
  iconBefore: { marginRight: sw(spacing.x3s) },
  iconAfter: { marginLeft: sw(spacing.x3s) },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch', height: sh(noteSheetHeight) },
  close: { position: 'absolute', top: sh(21.5), right: sh(14.5) },
  field: { position: 'absolute', left: sh(14.5), right: sh(14.5), top: sh(74), bottom: sh(30) },
  input: {
    color: hexRN(casesPalette.bottomBarText),
    fontSize: sp(fontSizes.l),
    height: sh(noteSheetHeight - 74 - 30),
    maxHeight: sh(noteSheetHeight - 74 - 30),
  },
  hint: { color: hexRN(casesPalette.bottomBarHint), fontSize: sp(fontSizes.l) },
});
