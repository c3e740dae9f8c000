/** The VIP daily gift dialog: today's gifts, one pick a day, and the claim button. */
import { LinearGradient } from 'expo-linear-gradient';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VipDailyGifts, VipGiftOption } from '../../api/records/signIn';
import type { JsonValue } from '../../platform/json';
import { sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { tasksPalette } from './palette';
import { claimedOption, fetchVipGifts, postVipGiftClaim, showVipGiftReward } from './signInRewards';

export const vipGiftHint = '每日可在下方礼品中选择一项领取';
export const claimedToday = '今日已领取';
export const pickOneFirst = '请选择一项领取';

const sameId = (a: JsonValue | null | undefined, b: JsonValue | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export class VipGiftDialogState {
  gifts: VipDailyGifts | null = null;
  selectedId: JsonValue | null = null;
  /** A claim is out; the button sends nothing more until it is back. */
  claiming = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  applyVipDailyGifts(gifts: VipDailyGifts | null): void {
    this.gifts = gifts;
    this.selectedId = gifts?.claimId ?? null;
  }

  /** A pick; none once today's gift is claimed. */
  pick(option: VipGiftOption): void {
    if (this.gifts?.hasClaim === true) return;
    this.selectedId = option.id;
  }

  isChosen(option: VipGiftOption): boolean {
    return sameId(option.id, this.selectedId);
  }

  setClaiming(claiming: boolean): void {
    this.claiming = claiming;
  }
}

export async function initVipGiftDialogState(state: VipGiftDialogState): Promise<void> {
  const reply = await fetchVipGifts();
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  state.applyVipDailyGifts(reply.data);
}

/** The claim button: one claim at a time, the reward only for a gift of the new list. */
export async function onClaimButton(state: VipGiftDialogState): Promise<void> {
  if (state.claiming) return;
  if (state.gifts?.hasClaim === true) {
    showToast(claimedToday);
    return;
  }
  if (state.selectedId === null) {
    showToast(pickOneFirst);
    return;
  }
  state.setClaiming(true);
  try {
    const reply = await postVipGiftClaim(state.selectedId);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    state.applyVipDailyGifts(reply.data);
    const option = reply.data ? claimedOption(reply.data) : undefined;
    if (option) showVipGiftReward(option);
  } finally {
    state.setClaiming(false);
  }
}

/** Rows of four gifts. */
export function giftRows<T>(list: readonly T[]): T[][] {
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
  const [state] = useState(() => given ?? new VipGiftDialogState());
  useEffect(() => {
    void initVipGiftDialogState(state);
  }, [state]);
  const gifts = state.gifts?.interestList ?? [];
  const claimed = state.gifts?.hasClaim === true;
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
        onPress={() => void onClaimButton(state)}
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

export function openVipGiftDialog(): () => void {
  return showDialogOverlay(<VipGiftDialog />, {
    closeOnBackdropTap: true,
    testID: 'vipGift.overlay',
  });
}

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
