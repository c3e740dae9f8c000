/**
 * The gift panel, a bottom sheet over the page that opened it: the gift
 * groups as tabs over a four-column grid, the diamond balance, recharge and
 * "赠送". Each sheet has its own controller, closed when the sheet goes.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { diamondPicture, GiftPanelBar } from '../../../widgets/bars/GiftPanelBar';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { GiftPanelSheet } from '../../../widgets/sheets/GiftPanelSheet';
import { hexRN } from '../../../widgets/theme/colors';
import { GradientFill } from '../../wallet';
import { shopPalette } from '../palette';
import type { GiftGroup, GiftListItem } from '../records/gifts';
import {
  GiftPanelController,
  GiftPanelState,
  giftPanelTexts,
  type GiftPanelCallbacks,
  type GiftPanelViews,
  type GiftTargetList,
  type GiftTargetTypeValue,
} from './GiftPanelController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * What an opener passes in, with the callbacks inherited. makePanelController copies all of it
 * into the sheet's controller.
 */
export interface GiftPanelOptions extends GiftPanelCallbacks {
  /** The possible receivers; owned and disposed by the opener. */
  targets?: GiftTargetList;
  /** The receiver to preselect; empty for none. */
  initialReceiverId: string;
  targetType: GiftTargetTypeValue;
}

/**
 * GiftGroupPage divides the width by this, and the wrapping grid then breaks after as many tiles.
 */
const columns = 4;

/** A top-to-bottom fill of three colours, for the chosen VIP tile. */
function VipTileFill() {
  // The gradient is referred to as url(#id), so characters such as the colons React puts in its
  // ids are taken out: ":r1:" becomes "vr1". The leading letter keeps the id from starting with a
  // digit, and useId keeps several fills apart.
  const id = `v${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Dividing the index by 2 places the three colours at 0, 0.5 and 1. A fourth would land at 1.5,
  // so the divisor has to change along with the number of colours.
  const stops = [shopPalette.vipTileTop, shopPalette.vipTileMiddle, shopPalette.vipTileBottom];
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((s, i) => (
            <Stop key={i} offset={String(i / 2)} stopColor={hexRN(s)} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={sr(6)} ry={sr(6)} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * One gift as a radio in the grid. A press passes the group's isBag along with the gift, because
 * what a gift costs depends on the kind of group it was picked from.
 */
export const GiftTile = observer(function GiftTile({
  gift,
  group,
  state,
  width,
  testID,
}: {
  gift: GiftListItem;
  group: GiftGroup;
  state: GiftPanelState;
  width: number;
  testID: string;
}) {
  // The null check keeps a gift without an id from matching a selection that has no id either;
  // otherwise such tiles would all look chosen.
  const chosen = gift.virtualId !== null && gift.virtualId === state.selectedGift.virtualId;
  // A missing level counts as 0, so the gift is treated as an ordinary one.
  const vip = (gift.vipLevel ?? 0) >= 1;
  // The group decides what the figure means, not the gift: in a group with isBag 1 a bagNum of 3
  // reads as three pieces, in any other group the diamond price is shown. Missing figures read as
  // 0.
  const price =
    group.isBag === 1
      ? `${gift.bagNum ?? 0}${giftPanelTexts.pieces}`
      : `${gift.diamond ?? 0}${giftPanelTexts.diamonds}`;
  // The height follows the width at 100.5 to 82.5, so the tile keeps its proportions on any
  // screen. A chosen tile gets one fill only: the gradient for a VIP gift, the flat colour for the
  // others.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${gift.name ?? ''}，${price}`}
      aria-checked={chosen}
      onPress={() => state.selectGift(gift, group.isBag)}
      style={[
        styles.tile,
        { width, height: (width * 100.5) / 82.5 },
        chosen && !vip ? { backgroundColor: hexRN(shopPalette.giftTileChosen) } : null,
      ]}
      aria-selected={chosen}
      testID={testID}
    >
      {chosen && vip ? <VipTileFill /> : null}
      <AppImage source={gift.icon ?? ''} width={sh(70)} height={sh(60)} fit="contain" />
      <AppText numberOfLines={1} style={styles.tileName}>
        {gift.name ?? ''}
      </AppText>
      <AppText
        style={[
          styles.tilePrice,
          { color: hexRN(chosen ? shopPalette.giftTileName : shopPalette.giftPriceIdle) },
        ]}
        testID={`${testID}.price`}
      >
        {price}
      </AppText>
      <View style={styles.tileVip}>
        <VipBadge vipLevel={gift.vipLevel} />
      </View>
    </Pressable>
  );
});

/**
 * The tiles of one group, keyed by position. A group whose giftInfo is null gives an empty grid
 * and not an error.
 */
export const GiftGroupPage = observer(function GiftGroupPage({
  group,
  index,
  state,
}: {
  group: GiftGroup;
  index: number;
  state: GiftPanelState;
}) {
  const { width } = useWindowDimensions();
  // Takes off sh(7) for each side and splits the rest. With a width of 360 and sh(7) equal to 7 a
  // tile is (360 - 14) / 4 = 86.5 wide; four fill 346, and the remaining 14 are too few for a
  // fifth, so the row wraps.
  const tileWidth = (width - 2 * sh(7)) / columns;
  return (
    <ScrollView
      contentContainerStyle={styles.grid}
      accessibilityRole="radiogroup"
      testID={`giftPanel.page.${index}`}
    >
      {(group.giftInfo ?? []).map((gift, i) => (
        <GiftTile
          key={i}
          gift={gift}
          group={group}
          state={state}
          width={tileWidth}
          testID={`giftPanel.page.${index}.tile.${i}`}
        />
      ))}
    </ScrollView>
  );
});

/**
 * The tab row and the page of the chosen tab. tabs.index is the one source for both, so the
 * highlighted label and the grid below cannot disagree. The other groups' pages are not mounted.
 */
export const GiftTabs = observer(function GiftTabs({ state }: { state: GiftPanelState }) {
  const { groups, tabs } = state;
  // Until groups have arrived, or when the list is empty, the sheet has no tab area at all.
  if (groups.length === 0) return null;
  // Undefined when the index lies outside the list; the page is then left out below while the tabs
  // stay.
  const shown = groups[tabs.index];
  return (
    <View style={styles.tabsArea}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        accessibilityRole="tablist"
      >
        {groups.map((g, i) => {
          const on = i === tabs.index;
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={g.typeName ?? giftPanelTexts.tab}
              aria-selected={on}
              key={i}
              onPress={() => tabs.select(i)}
              style={styles.tab}
              testID={`giftPanel.tab.${i}`}
            >
              <AppText
                style={
                  on
                    ? [styles.tabOn, { color: hexRN(shopPalette.giftTabSelected) }]
                    : [styles.tabOff, { color: hexRN(shopPalette.giftTabIdle) }]
                }
              >
                {g.typeName ?? giftPanelTexts.tab}
              </AppText>
              {on ? (
                <View
                  style={[
                    styles.indicator,
                    { backgroundColor: hexRN(shopPalette.giftTabSelected) },
                  ]}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {shown ? <GiftGroupPage group={shown} index={tabs.index} state={state} /> : null}
    </View>
  );
});

/**
 * The button stays pressable without a gift and only looks idle: the controller makes the checks
 * and tells the user what is missing. Disabling it here would silence that message.
 */
const SendButton = observer(function SendButton({ c }: { c: GiftPanelController }) {
  const ready = c.state.hasGift;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={giftPanelTexts.send}
      onPress={() => c.sendPanelGift()}
      style={[styles.send, ready ? null : { backgroundColor: hexRN(shopPalette.sendIdle) }]}
      testID="giftPanel.send"
    >
      {ready ? (
        <GradientFill
          from={shopPalette.confirmReadyStart}
          to={shopPalette.confirmReadyEnd}
          radius={sh(16)}
        />
      ) : null}
      <AppText style={styles.sendText}>{giftPanelTexts.send}</AppText>
    </Pressable>
  );
});

export const GiftPanel = observer(function GiftPanel({ c }: { c: GiftPanelController }) {
  // The bar gets a small object in place of the controller. Its getter puts off reading the
  // balance until the bar asks for it, instead of reading it while this component draws.
  const panel = {
    get diamondBalance() {
      return c.state.diamondBalance;
    },
    recharge: () => void c.openRechargeFromPanel(),
  };
  return (
    <GiftPanelSheet
      pages={<GiftTabs state={c.state} />}
      bar={<GiftPanelBar panel={panel} sendButton={<SendButton c={c} />} />}
      testID="giftPanel"
    />
  );
});

/** The confirmation's two centred lines. */
function GiftConfirmContent({ line, cost }: { line: string; cost: number }) {
  // The cost is turned into a string, so a free bag gift shows "0" beside the diamond.
  return (
    <View style={styles.confirm}>
      <AppText style={styles.confirmLine} testID="giftPanel.confirm.line">
        {line}
      </AppText>
      <View style={styles.costRow}>
        <AppText style={styles.confirmLine}>{giftPanelTexts.costs}</AppText>
        <AppImage source={diamondPicture} width={sh(16)} height={sh(13)} />
        <AppText style={styles.confirmLine} testID="giftPanel.confirm.cost">
          {String(cost)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The controller reaches its dialog through this object: it supplies the line and the cost, and
 * gets back what askConfirm returns.
 */
const giftPanelViews: GiftPanelViews = {
  confirmSend: (line, cost) =>
    askConfirm(
      { content: <GiftConfirmContent line={line} cost={cost} />, confirmText: giftPanelTexts.give },
      { testID: 'giftPanel.confirm' },
    ),
};

/** A controller for one sheet, set up from what its opener asked. */
function makePanelController(options: GiftPanelOptions): GiftPanelController {
  // Every call makes a new state as well, so two sheets on screen at once share neither a receiver
  // nor a chosen gift.
  const c = new GiftPanelController(new GiftPanelState(), giftPanelViews);
  // MobX expects observable state to change inside an action, and this assignment goes past any
  // setter, hence the wrapper.
  runInAction(() => (c.state.targetType = options.targetType));
  c.bindTargets(options.targets);
  c.callbacks = { onRecharge: options.onRecharge, onSent: options.onSent };
  // Comes after the targets are bound, so the opener's choice has the last word. An empty id is
  // skipped, which leaves the receiver as bindTargets left it.
  if (options.initialReceiverId !== '') c.state.setReceiverId(options.initialReceiverId);
  return c;
}

/**
 * A component of its own because the controller is obtained through hooks, which need to run
 * inside the overlay's tree and not in openGiftPanel.
 */
function GiftPanelHost({ options }: { options: GiftPanelOptions }) {
  // A sheet opened while the last one slides out gets a controller of its own.
  const c = usePageController(GiftPanelController, useId(), () => makePanelController(options));
  return <GiftPanel c={c} />;
}

/** Shows the panel as a bottom sheet; settles when it has closed. */
export function openGiftPanel(options: GiftPanelOptions): Promise<void> {
  // The promise carries no result and is never rejected here; an opener that wants to know about a
  // sent gift passes onSent.
  return new Promise((resolve) => {
    // The wrapper fills the screen to push the sheet to the lower edge. With box-none it takes no
    // touches itself, so a tap above the sheet reaches the backdrop and closes it.
    showDialogOverlay(
      <View style={styles.bottom} pointerEvents="box-none">
        <GiftPanelHost options={options} />
      </View>,
      {
        closeOnBackdropTap: true,
        back: 'close',
        group: '/giftDialog',
        testID: 'giftDialog',
        // The only place that settles the promise: without it an opener awaiting the panel would
        // wait forever.
        onClose: () => resolve(),
      },
    );
  });
}

/**
 * Worked out once, when the module loads. The tile has no size here because GiftTile derives it
 * from the window width, and the badge is placed absolutely so that it does not push the centred
 * picture and texts aside.
 */
const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  tabsArea: { flex: 1 },
  tabBar: { flexGrow: 0 },
  tab: { paddingHorizontal: sh(spacing.m), paddingVertical: sh(spacing.s), alignItems: 'center' },
  tabOn: { fontSize: sp(fontSizes.xl), fontWeight: 'bold' },
  tabOff: { fontSize: sp(fontSizes.m) },
  indicator: {
    marginTop: sh(spacing.x4s),
    height: sh(3),
    alignSelf: 'stretch',
    borderRadius: sr(1.5),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center', borderRadius: sr(radii.s) },
  tileName: {
    fontSize: sp(fontSizes.s),
    color: hexRN(shopPalette.giftTileName),
    marginTop: sh(spacing.x5s),
  },
  tilePrice: { fontSize: sp(fontSizes.xs), marginTop: sh(spacing.x5s) },
  tileVip: { position: 'absolute', top: sh(2), right: sh(2) },
  send: {
    width: sh(80),
    height: sh(32),
    borderRadius: sh(radii.x3l),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sendText: {
    fontSize: sp(fontSizes.l),
    fontWeight: 'bold',
    color: hexRN(shopPalette.giftTileName),
  },
  confirm: { alignItems: 'center', paddingVertical: sh(spacing.s) },
  confirmLine: {
    fontSize: sp(fontSizes.l),
    color: hexRN(shopPalette.giftConfirmText),
    textAlign: 'center',
  },
  costRow: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.s) },
});
