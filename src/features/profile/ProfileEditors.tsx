/**
 * The profile's two text editors, page layers over the form: the motto
 * ("修改座右铭") and the nickname ("修改昵称"). Each saves its text itself and
 * closes with it; leaving without saving gives null. A rename in change mode
 * takes a rename card from the bag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { BackButton, BarTextAction, CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { AppImage } from '../../widgets/image/AppImage';
import { materialIconAddress } from '../../widgets/image/materialAddress';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { PageStateView } from '../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import { profilePalette } from './palette';
import { characterCount, limitCharacters } from '../../platform/text/textLimits';
import type { PageFrom } from './UserInfoController';
import { Controller } from '../../platform/registry';
import { editorTexts, mottoMaxLength, nicknameCounter, nicknameMaxLength } from './editorServices';
import { MottoEditorController, MottoEditorState } from './MottoEditorController';
import { NicknameEditorController, NicknameEditorState } from './NicknameEditorController';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Builds the motto and nickname screens and opens each as a page layer behind a promise. An opener
 * gives `openEditor` a controller factory and a renderer; the promise settles with the saved text,
 * or with null on leaving. Typed text passes the character limit into the controller's state, from
 * which the field and the counter are drawn. Saving goes to the controller, which hands back the
 * text only after the server accepts it. The colour helpers are functions so that the theme is
 * read at render, not at load.
 */
const fieldFill = () => toRN(themeColor('profileEditorField'));
const hintColor = () => toRN(themeColor('profileEditorHint'));

/**
 * The bar both editors share. The testID is a prefix for its parts: `mottoEditor` gives
 * `mottoEditor.appBar.back` and `mottoEditor.save`.
 */
const EditorBar = observer(function EditorBar({
  title,
  onBack,
  onSave,
  testID,
}: {
  title: string;
  onBack: () => void;
  onSave: () => void;
  testID: string;
}) {
  return (
    <CommonAppBar
      title={title}
      leading={
        <BackButton color={mainTextColor()} onPress={onBack} testID={`${testID}.appBar.back`} />
      }
      actions={
        <BarTextAction
          text={editorTexts.save}
          color={primaryColor()}
          onPress={onSave}
          testID={`${testID}.save`}
        />
      }
      testID={`${testID}.appBar`}
    />
  );
});

export const MottoEditorView = observer(function MottoEditorView({
  controller,
  onBack,
}: {
  controller: MottoEditorController;
  onBack: () => void;
}) {
  const s = controller.state;
  // A refused or failed save changes nothing here: the controller shows a toast and the page stays
  // open with the typed text. Equal `minLines` and `maxLines` hold the field at five lines, so the
  // box does not grow while typing.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="mottoEditor">
      <EditorBar
        title={editorTexts.mottoTitle}
        onBack={onBack}
        onSave={() => void controller.submitMotto()}
        testID="mottoEditor"
      />
      <View style={[styles.box, { backgroundColor: fieldFill() }]}>
        <AppTextField
          value={s.current}
          minLines={5}
          maxLines={5}
          formatters={[(text) => limitCharacters(text, mottoMaxLength)]}
          hint={editorTexts.mottoHint}
          hintStyle={{ color: hintColor() }}
          style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) }}
          onChanged={(text) => {
            // `current` feeds the field, the counter and the submit. The field handle is given the
            // same text, so the two copies stay in step.
            s.setCurrent(text);
            s.field.setText(text);
          }}
          testID="mottoEditor.field"
        />
        <AppText style={[styles.counter, { color: hintColor() }]} testID="mottoEditor.counter">
          {`${characterCount(s.current)}/${mottoMaxLength}`}
        </AppText>
      </View>
    </View>
  );
});

const RenameCard = observer(function RenameCard({
  controller,
}: {
  controller: NicknameEditorController;
}) {
  const s = controller.state;
  const insets = useSafeAreaInsets();
  // Null while the card is unknown or has no id. The picture is then left out, but the count is
  // still drawn. Folding undefined into null lets one check below cover both.
  const virtualId = s.renameItem?.virtualId ?? null;
  // The bottom margin is the safe-area inset or the default, never their sum: an inset of 34 gives
  // 34, and an inset of 0 gives `sh(32)`. The border image comes first inside the exchange button
  // so that the text and arrow are painted over it. A tap there opens the bag and then fetches the
  // card again, which updates the count.
  return (
    <View
      style={[
        styles.card,
        {
          marginBottom: insets.bottom > 0 ? insets.bottom : sh(32),
          backgroundColor: toRN(themeColor('profileRenameCard')),
        },
      ]}
      testID="nicknameEditor.card"
    >
      {virtualId !== null ? (
        <AppImage
          source={materialIconAddress(virtualId)}
          width={sw(40)}
          height={sw(40)}
          testID="nicknameEditor.card.picture"
        />
      ) : null}
      <AppText
        style={[styles.count, { color: hexRN(profilePalette.renameCount) }]}
        testID="nicknameEditor.card.count"
      >
        {`${editorTexts.remaining}${s.renameCount}${editorTexts.unit}`}
      </AppText>
      <Pressable
        accessibilityLabel={editorTexts.exchange}
        style={styles.exchange}
        onPress={() => void controller.exchangeRenameCard()}
        accessibilityRole="button"
        testID="nicknameEditor.card.exchange"
      >
        <AppImage
          source="assets/images/micCommunity/border.png"
          width={sw(84)}
          height={sh(28)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={[styles.exchangeText, { color: hexRN(profilePalette.renameExchange) }]}>
          {editorTexts.exchange}
        </AppText>
        <AppImage source="assets/images/micCommunity/arrowRight.png" width={sw(8)} height={sw(8)} />
      </Pressable>
    </View>
  );
});

export const NicknameEditorView = observer(function NicknameEditorView({
  controller,
  onBack,
}: {
  controller: NicknameEditorController;
  onBack: () => void;
}) {
  const s = controller.state;
  // The bar stays outside the `loaded` check, so the user can go back while the card is loading or
  // after its fetch gave nothing. Nothing can be typed yet at that point, so saving in change mode
  // finds the name unchanged and closes with null. The empty `styles.page` view takes the free
  // height and pushes the rename card to the bottom.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="nicknameEditor">
      <EditorBar
        title={editorTexts.nicknameTitle}
        onBack={onBack}
        onSave={() => void controller.submitUsername()}
        testID="nicknameEditor"
      />
      {!s.loaded ? (
        <PageStateView status="loading" testID="nicknameEditor.state" />
      ) : (
        <View style={styles.page}>
          <View style={[styles.box, styles.line, { backgroundColor: fieldFill() }]}>
            <View style={styles.lineField}>
              <AppTextField
                value={s.current}
                maxLines={1}
                formatters={[(text) => limitCharacters(text, nicknameMaxLength)]}
                showCounter={false}
                hint={editorTexts.nicknameHint}
                hintStyle={{ color: hintColor() }}
                style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) }}
                onChanged={(text) => {
                  // The submit compares `current` with the initial name, so this write decides
                  // whether saving counts as a rename.
                  s.setCurrent(text);
                  s.field.setText(text);
                }}
                testID="nicknameEditor.field"
              />
            </View>
            <AppText
              style={[styles.lineCounter, { color: hintColor() }]}
              testID="nicknameEditor.counter"
            >
              {nicknameCounter(s.current)}
            </AppText>
          </View>
          <View style={styles.page} />
          {controller.changeMode ? <RenameCard controller={controller} /> : null}
        </View>
      )}
    </View>
  );
});

/** Shows an editor as a page layer; settles with its result when it closes. */
function openEditor<C extends Controller>(
  make: (close: (result: string | null) => void) => C,
  render: (controller: C, onBack: () => void) => ReactElement,
  testID: string,
  onShown?: (controller: C) => void,
): Promise<string | null> {
  return new Promise((resolve) => {
    // The first result wins. Saving closes the overlay, and if that reports back through
    // `onClose`, the late null stops at this flag instead of running the clean-up again.
    let settled = false;
    const done = (result: string | null) => {
      if (settled) return;
      // Set before anything else runs, so a nested call from `close()` already finds it true.
      settled = true;
      controller.onClose();
      resolve(result);
      close();
    };
    // Made before the overlay because the view and the start callback both use it. The factory
    // must only store `done`, not call it: `close` is not initialised until `showDialogOverlay`
    // has returned, and reading it earlier throws.
    const controller = make(done);
    const close = showDialogOverlay(
      <EditorHost onShown={() => onShown?.(controller)}>
        {render(controller, () => done(null))}
      </EditorHost>,
      {
        animated: false,
        back: 'close',
        pageLayer: true,
        // The back key or the page going away: no result.
        onClose: () => done(null),
        testID,
      },
    );
  });
}

/** Runs the editor's start once it is on screen. */
function EditorHost({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  // The wrapper arrow is needed because `useState` calls a function it is given; passing `onShown`
  // directly would run it during render. Keeping the first callback also gives the effect a stable
  // dependency, so later renders do not start the editor again.
  const [start] = useState(() => onShown);
  // The effect returns what `start` returns, and React takes a returned function as clean-up.
  // Start callbacks should therefore return nothing, as the `void` in `openNicknameEditor`
  // ensures.
  useEffect(() => start(), [start]);
  return <>{children}</>;
}

/**
 * Has no start callback, as the motto needs nothing loaded. Callers should compare the result with
 * null and not test for truthiness, since a motto saved empty comes back as an empty string.
 */
export const openMottoEditor = (initial: string): Promise<string | null> =>
  openEditor(
    (close) => new MottoEditorController(new MottoEditorState(initial), close),
    (c, onBack) => <MottoEditorView controller={c} onBack={onBack} />,
    'mottoEditorOverlay',
  );

/**
 * The card is fetched in both modes, but only change mode waits for it; in create mode the state
 * starts out loaded and the rename card is not drawn. Null can also mean that the user saved an
 * unchanged name.
 */
export const openNicknameEditor = (mode: PageFrom, initial: string): Promise<string | null> =>
  openEditor(
    (close) => new NicknameEditorController(new NicknameEditorState(mode, initial), close),
    (c, onBack) => <NicknameEditorView controller={c} onBack={onBack} />,
    'nicknameEditorOverlay',
    (c) => void c.loadRenameCardCount(),
  );

/**
 * `line` is applied after `box` and overrides its vertical padding with 0, so the fixed height
 * alone sets the nickname row. `exchange` has the same 84 by 28 size as its border image, and the
 * two should change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: {
    marginTop: sh(spacing.x5l),
    marginHorizontal: sw(spacing.x2l),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.m),
    borderRadius: sr(radii.m),
  },
  counter: { alignSelf: 'flex-end', fontSize: sp(fontSizes.s), marginTop: sh(spacing.xs) },
  line: { flexDirection: 'row', alignItems: 'center', height: sh(44), paddingVertical: 0 },
  lineField: { flex: 1 },
  lineCounter: { fontSize: sp(fontSizes.s), marginLeft: sw(spacing.s) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(spacing.x2l),
    paddingHorizontal: sw(spacing.x2l),
    height: sh(64),
    borderRadius: sr(radii.m),
  },
  count: { flex: 1, fontSize: sp(fontSizes.l), marginLeft: sw(spacing.m) },
  exchange: {
    width: sw(84),
    height: sh(28),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeText: { fontSize: sp(fontSizes.s), marginRight: sw(spacing.x3s) },
});
