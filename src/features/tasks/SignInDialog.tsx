/**
 * The daily sign-in dialog: the coin balance, the streak, the calendar of the
 * week's rewards and the button that signs in (or, once signed, finishes).
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SignDayReward } from '../../api/records/signIn';
import { clickThrottle } from '../../platform/clickThrottle';
import { usePageController } from '../../platform/routeScope';
import { sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { tasksPalette } from './palette';
import { SignInDialogController, SignInDialogState } from './SignInDialogController';

/**
 * Serves as both the visible label and the accessibility label. The wording stays the same after
 * signing; what changes is the button's background and what a tap does.
 */
export const signButtonText = '点击签到';

/**
 * How a calendar cell is drawn. Today counts as 'passed' as soon as it is signed, so 'today' means
 * a day still waiting for its sign-in. The value also becomes the cell's accessibility label.
 */
export type SignCellLook = 'today' | 'passed' | 'later';

/**
 * Compares zero-based positions, and hasSign matters only for today's own cell. With todayIndex 3,
 * cells 0 to 2 are passed and 4 onward are later; cell 3 is 'today' until hasSign turns true, then
 * 'passed'.
 */
export function signCellLook(index: number, todayIndex: number, hasSign: boolean): SignCellLook {
  if (index < todayIndex || (index === todayIndex && hasSign)) return 'passed';
  return index === todayIndex ? 'today' : 'later';
}

/** The seventh day takes two of a row's four places. */
export const signCellSpan = (index: number): number => (index === 6 ? 2 : 1);

/** The calendar's rows: cell indexes packed four places to a row. */
export function calendarRows(count: number): number[][] {
  // Seven awards give [[0, 1, 2, 3], [4, 5, 6]]: four single places, then 1 + 1 + 2. A count of 0
  // gives no rows at all.
  const rows: number[][] = [];
  let row: number[] = [];
  let used = 0;
  for (let i = 0; i < count; i += 1) {
    const span = signCellSpan(i);
    // The row is closed before a cell that would overflow it, so a wide cell is not split. A span
    // is at most 2, so the row pushed here already holds cells.
    if (used + span > 4) {
      rows.push(row);
      row = [];
      used = 0;
    }
    row.push(i);
    used += span;
  }
  // A row that is exactly full is not pushed until another cell arrives, so the last row, full or
  // partial, has to be added here. With seven awards this is what adds [4, 5, 6].
  if (row.length > 0) rows.push(row);
  return rows;
}

/**
 * Before scaling, four cells and three gaps take 4 * 56 + 3 * 6 = 242. A double cell is 2 * 56 + 6
 * = 118, because it also covers the gap it replaces, so the row 56 + 6 + 56 + 6 + 118 comes to 242
 * as well and both rows end at the same edge.
 */
const cellWidth = sw(56);
const cellGap = sw(6);

/**
 * Draws one day purely from its props: the look is worked out by the parent, which is the one that
 * reads the observable state. A missing icon or name becomes an empty string, so the cell keeps
 * its place in the row.
 */
function SignCell({
  index,
  award,
  look,
}: {
  index: number;
  award: SignDayReward;
  look: SignCellLook;
}) {
  const testID = `signIn.cell${index}`;
  const span = signCellSpan(index);
  // The day number and the reward name are both white today and faded once passed. The faded
  // colours go through hexToColor first because the opacity is applied to a parsed colour, not to
  // the palette's hex value.
  const dayColor =
    look === 'today'
      ? hexRN(tasksPalette.white)
      : look === 'passed'
        ? toRN(withOpacity(hexToColor(tasksPalette.signPassedDay), 0.38))
        : hexRN(tasksPalette.signLaterDay);
  const nameColor =
    look === 'today'
      ? hexRN(tasksPalette.white)
      : look === 'passed'
        ? toRN(withOpacity(hexToColor(tasksPalette.signCellName), 0.58))
        : hexRN(tasksPalette.signCellName);
  // Passed and later days share one background; the stamp, its veil and the faded text are what
  // set a passed day apart.
  const background = look === 'today' ? tasksPalette.signToday : tasksPalette.signCell;
  return (
    <View
      style={[
        styles.cell,
        { width: cellWidth * span + cellGap * (span - 1), backgroundColor: hexRN(background) },
      ]}
      testID={testID}
      accessibilityLabel={look}
    >
      <AppText style={[styles.cellDay, { color: dayColor }]}>{`第${index + 1}天`}</AppText>
      <AppImage source={award.icon ?? ''} width={sr(24)} height={sr(24)} fit="contain" />
      <AppText style={[styles.cellName, { color: nameColor }]} numberOfLines={1}>
        {award.name ?? ''}
      </AppText>
      {look === 'passed' ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`${testID}.stamp`}>
          <AppImage
            source="assets/images/signDialog/signed.png"
            width={sr(36)}
            height={sr(36)}
            fit="contain"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Reading the controller's state inside observer redraws the dialog when the first load or a
 * sign-in replaces the record. useId supplies a key that stays the same across renders of this
 * mounted dialog and differs from that of another one.
 */
export const SignInDialog = observer(function SignInDialog({ onFinish }: { onFinish: () => void }) {
  const dialog = usePageController(
    SignInDialogController,
    useId(),
    () => new SignInDialogController(new SignInDialogState()),
  );
  const { state } = dialog;
  // The record is null until the load succeeds. Until then the calendar has no rows, and the coin
  // balance and streak show 0.
  const awards = state.signIn?.awards ?? [];
  // The throttle uses the same 'doSign' key that the controller locks during its request, so quick
  // repeats and taps during a pending sign-in meet the same gate. The finishing tap after signing
  // passes through it too.
  const tap = () =>
    clickThrottle().throttleClick('doSign', () => dialog.signIn(onFinish), {
      interval: 500,
    });
  return (
    <View style={styles.box} testID="signIn">
      <AppImage
        source="assets/images/signDialog/baseBg.png"
        width={undefined}
        height={undefined}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppImage
        source="assets/images/signDialog/baseDialogWord.png"
        width={sw(150)}
        height={sw(36)}
        fit="contain"
      />
      <View style={styles.coinRow}>
        <AppImage source="assets/images/center/coin.png" width={sr(16)} height={sr(16)} />
        <AppText style={styles.coinText} testID="signIn.coin">
          {`我的侦探币：${state.signIn?.userVCoin ?? 0}`}
        </AppText>
      </View>
      <View style={styles.panel}>
        <View style={styles.streakRow}>
          <View style={styles.streakLine} />
          <AppText style={styles.streakText} testID="signIn.streak">
            {`连续签到${state.signIn?.signNum ?? 0}天`}
          </AppText>
          <View style={styles.streakLine} />
        </View>
        {calendarRows(awards.length).map((row, r) => (
          <View key={r} style={styles.calendarRow} testID={`signIn.row${r}`}>
            {row.map((i) => (
              <SignCell
                key={i}
                index={i}
                award={awards[i]}
                look={signCellLook(i, state.todayIndex, state.hasSign)}
              />
            ))}
          </View>
        ))}
        <Pressable
          accessibilityLabel={signButtonText}
          onPress={tap}
          testID="signIn.button"
          accessibilityRole="button"
        >
          <View style={styles.button}>
            {state.hasSign ? (
              <View style={[StyleSheet.absoluteFill, styles.buttonDone]} />
            ) : (
              <LinearGradient
                colors={[hexRN(tasksPalette.signButtonTop), hexRN(tasksPalette.signButtonBottom)]}
                start={{ x: 0.5, y: 0 }}
                end={{ x: 0.5, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
            )}
            <AppText style={styles.buttonText}>{signButtonText}</AppText>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Shows the dialog, closed by a tap outside it. `onFinish` is the button's
 * finish once signed; `onClose` runs whenever the dialog goes.
 */
export function openSignInDialog(onFinish: () => void, onClose: () => void): () => void {
  // onFinish is handed to the dialog unchanged, so finishing does not close the overlay by itself.
  // The caller receives the function that showDialogOverlay returns.
  return showDialogOverlay(<SignInDialog onFinish={onFinish} />, {
    closeOnBackdropTap: true,
    onClose,
    testID: 'signIn.overlay',
  });
}

/**
 * Must stay above the stylesheet, which reads it while the module loads.
 */
const veil = toRN(withOpacity(hexToColor(tasksPalette.signStampVeil), 0.18));

/**
 * calendarRow uses cellGap both between cells and below the row, so the spacing is equal in both
 * directions. The button hides its overflow because its background is a separate absolutely filled
 * layer that would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: sw(300),
    paddingHorizontal: sw(spacing.xl),
    paddingTop: sw(spacing.x3l),
    paddingBottom: sw(spacing.x3l),
  },
  coinRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(spacing.xs) },
  coinText: {
    color: hexRN(tasksPalette.white),
    fontSize: sp(fontSizes.m),
    marginLeft: sw(spacing.x3s),
  },
  panel: {
    marginTop: sw(spacing.l),
    backgroundColor: hexRN(tasksPalette.signPanel),
    borderRadius: sr(radii.xl),
    padding: sw(spacing.m),
    alignItems: 'center',
  },
  streakRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sw(spacing.s) },
  streakLine: {
    width: sw(40),
    height: 1,
    backgroundColor: toRN(withOpacity(hexToColor(tasksPalette.signStreak), 0.5)),
  },
  streakText: {
    color: hexRN(tasksPalette.signStreak),
    fontSize: sp(fontSizes.m),
    marginHorizontal: sw(spacing.s),
  },
  calendarRow: { flexDirection: 'row', gap: cellGap, marginBottom: cellGap, alignSelf: 'stretch' },
  cell: {
    height: sw(72),
    borderRadius: sr(radii.m),
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: sw(spacing.x3s),
    overflow: 'hidden',
  },
  cellDay: { fontSize: sp(fontSizes.xs) },
  cellName: { fontSize: sp(fontSizes.x2s) },
  veil: { backgroundColor: veil, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginTop: sw(spacing.s),
    width: sw(200),
    height: sw(40),
    borderRadius: sr(radii.x5l),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDone: { backgroundColor: hexRN(tasksPalette.signButtonDone) },
  buttonText: { ...boldTitle, color: hexRN(tasksPalette.white), fontSize: sp(fontSizes.xl) },
});
