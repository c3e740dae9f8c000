/** The VIP daily gift dialog: today's gifts, one pick a day, and the claim button. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VipGiftOption } from '../../api/records/signIn';
import { usePageController } from '../../platform/routeScope';
import { sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { tasksPalette } from './palette';
import { VipGiftDialogController, VipGiftDialogState } from './VipGiftDialogController';

/**
 * Draws the gift dialog and opens it as an overlay. The dialog has a controller of its own, whose
 * start loads the gifts into the state; until the reply arrives there are no rows and the button
 * is grey. A tile writes its pick straight to the state, while the button goes through the
 * controller's claim. Tiles and dialog are observers, so a pick or a new list from a claim shows
 * without further wiring.
 */
export const vipGiftHint = '每日可在下方礼品中选择一项领取';

/** Rows of four gifts. */
export function giftRows<T>(list: readonly T[]): T[][] {
  // Ten gifts are cut at 0, 4 and 8 into rows of 4, 4 and 2; slice stops at the end of the list,
  // and an empty list gives no rows.
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 4) rows.push(list.slice(i, i + 4));
  return rows;
}

const GiftTile = observer(function GiftTile({
  option,
  index,
  state,
}: {
  option: VipGiftOption;
  index: number;
  state: VipGiftDialogState;
}) {
  // Ids are compared as text, so 3 and "3" match, and a null id is never chosen. Loading sets
  // selectedId from claimId, so a gift already claimed is marked without a tap.
  const chosen = state.isChosen(option);
  const testID = `vipGift.gift${index}`;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.name ?? ''}
      style={styles.giftCell}
      onPress={() => state.pick(option)}
      testID={testID}
      aria-checked={chosen}
    >
      <View style={[styles.tile, chosen ? styles.tileChosen : null]}>
        <LinearGradient
          colors={[hexRN(tasksPalette.vipTileTop), hexRN(tasksPalette.vipTileBottom)]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <AppImage source={option.icon ?? ''} width={sr(40)} height={sr(40)} fit="contain" />
        <AppImage
          source={
            chosen
              ? 'assets/images/signDialog/selectActive.png'
              : 'assets/images/signDialog/select.png'
          }
          width={sr(14)}
          height={sr(14)}
          style={styles.mark}
          testID={chosen ? `${testID}.chosen` : `${testID}.idle`}
        />
      </View>
      <AppText style={styles.giftName} numberOfLines={1}>
        {option.name ?? ''}
      </AppText>
    </Pressable>
  );
});

export const VipGiftDialog = observer(function VipGiftDialog({
  state: given,
}: {
  /** A test hands in its own state. */
  state?: VipGiftDialogState;
}) {
  // useId stays the same while this dialog is mounted and differs between two mounted dialogs,
  // which makes it fit as the key. Without a given state, the factory starts from one with no
  // gifts and no pick.
  const dialog = usePageController(
    VipGiftDialogController,
    useId(),
    () => new VipGiftDialogController(given ?? new VipGiftDialogState()),
  );
  const { state } = dialog;
  // The keys and test ids below number the gifts across the whole list: row 2, place 1 gives 2 * 4
  // + 1 = 9. That 4 must match the row length in giftRows.
  const gifts = state.gifts?.interestList ?? [];
  const claimed = state.gifts?.hasClaim === true;
  // Grey affects only the look and aria-disabled. A press still reaches claim, which answers with
  // a toast when today's gift is taken or nothing is picked. A claim under way does not grey the
  // button; claim itself ignores further presses.
  const grey = claimed || state.selectedId === null;
  return (
    <View style={styles.box} testID="vipGift">
      <AppImage
        source="assets/images/signDialog/vipBg.png"
        width={undefined}
        height={undefined}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.hint}>{vipGiftHint}</AppText>
      {giftRows(gifts).map((row, r) => (
        <View key={r} style={styles.row} accessibilityRole="radiogroup">
          {row.map((option, i) => (
            <GiftTile key={r * 4 + i} option={option} index={r * 4 + i} state={state} />
          ))}
        </View>
      ))}
      <Pressable
        accessibilityLabel={claimed ? '已领取' : '立即领取'}
        style={styles.button}
        onPress={() => void dialog.claim()}
        testID="vipGift.button"
        accessibilityRole="button"
        aria-disabled={grey}
      >
        <AppImage
          source="assets/images/signDialog/button.png"
          width={sw(160)}
          height={sw(44)}
          fit="fill"
          color={grey ? hexToColor(tasksPalette.vipButtonGrey) : undefined}
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.buttonText}>{claimed ? '已领取' : '立即领取'}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Returns the function it gets from showDialogOverlay, so the caller holds the handle to this
 * overlay.
 */
export function openVipGiftDialog(): () => void {
  return showDialogOverlay(<VipGiftDialog />, {
    closeOnBackdropTap: true,
    testID: 'vipGift.overlay',
  });
}

/**
 * The box has no fixed height: it grows with the gift rows, and the background stretches with it.
 * giftCell's 25% matches four gifts a row, so a shorter last row keeps its cells in column,
 * starting from the left.
 */
const styles = StyleSheet.create({
  box: {
    width: sw(300),
    paddingTop: sw(70),
    paddingHorizontal: sw(spacing.xl),
    paddingBottom: sw(spacing.x7l),
    alignItems: 'center',
  },
  hint: {
    color: hexRN(tasksPalette.vipHint),
    fontSize: sp(fontSizes.m),
    marginBottom: sw(spacing.l),
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: sw(spacing.m) },
  giftCell: { width: '25%', alignItems: 'center' },
  tile: {
    width: sw(56),
    height: sw(56),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChosen: { borderWidth: 1, borderColor: hexRN(tasksPalette.vipChosenBorder) },
  mark: { position: 'absolute', top: sr(2), right: sr(2) },
  giftName: {
    color: hexRN(tasksPalette.vipGiftName),
    fontSize: sp(fontSizes.xs),
    marginTop: sw(spacing.x3s),
  },
  button: {
    marginTop: sw(spacing.xs),
    width: sw(160),
    height: sw(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...boldTitle, color: hexRN(tasksPalette.white), fontSize: sp(fontSizes.xl) },
});
