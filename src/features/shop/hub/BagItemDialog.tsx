/**
 * The bag item dialog: a bottom panel over the dimmed hub with the item's
 * picture, name, ownership and expiry, its offers and their prices, and the
 * wear, use, exchange, give and claim actions that the hub's controller
 * carries out. It is an overlay over "/bag", not a page of its own.
 */
import dayjs from 'dayjs';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VirtualItem } from '../../../api/records/virtualItem';
import { logDebug } from '../../../platform/log';
import { push } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { openPictureSwiper } from '../../../widgets/dialogs/PictureSwiperOverlay';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import {
  hexRN,
  hexToColor,
  hintTextColor,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  secondaryTextColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  checkVipLevel,
  currencyIconByCode,
  itemLargeImageUrl,
  pickOfferPayment,
  userVipLevel,
} from '../../../state/bagItem';
import { OfferChip } from '../goods/mallViews';
import { shopPalette } from '../palette';
import type { BagItemDetail, BagItemOffer } from '../../../api/records/bag';
import type { ItemGiftInfo } from '../records/gifts';
import { BagItemVtype, setBagItemDialogOpener, type BagController } from './BagController';
import { parseServerTime } from './remainingTime';

export const bagDialogTexts = {
  wear: '佩戴',
  takeOff: '卸下',
  use: '使用',
  inUse: '使用中',
  owned: '拥有',
  pieces: '个',
  expires: ' 到期',
  view: '查看',
  days: '天',
  offerPrice: '（限时优惠价）',
  original: '原价：',
  openVip: '开通VIP',
  renew: '续费',
  exchange: '兑换',
  give: '赠予',
  pickOffer: '请选择要赠予的选项',
  claimWithVip: '开通vip领取专属头像框',
  claim: '去领取',
} as const;

/** "yyyy-MM-dd HH:mm" of a server time; empty when missing or unreadable. */
export function expiryTextOf(expiredTime: string | null | undefined): string {
  const at = parseServerTime(expiredTime);
  return at === null ? '' : dayjs(at).format('YYYY-MM-DD HH:mm');
}

/** The dialog's own state: the item, its offers and the selected one. */
export class BagItemDialogState {
  readonly expiryText: string;
  readonly offers: readonly BagItemOffer[];
  selectedIndex = 0;

  constructor(readonly item: BagItemDetail) {
    this.expiryText = expiryTextOf(item.expiredTime);
    this.offers = item.packs ?? [];
    makeAutoObservable(
      this,
      { item: false, expiryText: false, offers: observable.ref },
      { autoBind: true, deep: false },
    );
  }

  get isAvatarFrame(): boolean {
    return this.item.vtype === BagItemVtype.avatarFrame;
  }

  get isUsableItem(): boolean {
    return this.item.vtype === BagItemVtype.usable;
  }

  get canGiveItem(): boolean {
    return this.isAvatarFrame || this.isUsableItem;
  }

  get ownedCount(): number {
    return this.item.num ?? 0;
  }

  get worn(): boolean {
    return this.item.used ?? false;
  }

  get requiredLevel(): number {
    return this.item.vipLevel ?? 0;
  }

  get selectedOffer(): BagItemOffer | null {
    return this.offers[this.selectedIndex] ?? null;
  }

  /** The top-left button's label; none when the item has no action. */
  get actionLabel(): string | null {
    if (this.ownedCount <= 0) return null;
    if (this.isAvatarFrame) return this.worn ? bagDialogTexts.takeOff : bagDialogTexts.wear;
    if (this.isUsableItem) return bagDialogTexts.use;
    return null;
  }

  /** The tag at the name row's end: "使用中" for a worn frame, "拥有N个" for another owned item. */
  get tag(): string | null {
    if (this.isAvatarFrame && this.worn) return bagDialogTexts.inUse;
    if (!this.isAvatarFrame && this.ownedCount > 0)
      return `${bagDialogTexts.owned}${this.ownedCount}${bagDialogTexts.pieces}`;
    return null;
  }

  /** The exchange button's prefix and word; `vipLevel` is the user's. */
  exchangeLabel(vipLevel: number): { prefix: string; word: string } {
    const prefix = this.requiredLevel >= 1 && vipLevel < 1 ? bagDialogTexts.openVip : '';
    const word =
      this.isAvatarFrame && this.ownedCount > 0 ? bagDialogTexts.renew : bagDialogTexts.exchange;
    return { prefix, word };
  }

  /** The claim button's label, shown only for a VIP item without offers that is not owned. */
  claimLabel(vipLevel: number): string | null {
    if (this.offers.length > 0 || this.requiredLevel < 1 || this.ownedCount >= 1) return null;
    return vipLevel < 1 ? bagDialogTexts.claimWithVip : bagDialogTexts.claim;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}

/** The dialog's actions; `close` closes its overlay. */
export class BagItemDialogActions {
  constructor(
    readonly state: BagItemDialogState,
    private readonly controller: BagController,
    private readonly close: () => void,
  ) {}

  tapOffer(index: number): void {
    const offer = this.state.offers[index];
    if (!offer || !pickOfferPayment(offer)) return;
    if (index !== this.state.selectedIndex) this.state.select(index);
  }

  async toggleWearFromDialog(): Promise<void> {
    const { item, worn } = this.state;
    if (await this.controller.wearBagItem(item.id ?? '', item.vtype ?? 0, { use: !worn }))
      this.close();
  }

  async useFromDialog(): Promise<void> {
    const { item } = this.state;
    if (await this.controller.wearBagItem(item.id ?? '', item.vtype ?? 0)) this.close();
  }

  onActionTap(): void {
    if (this.state.isAvatarFrame) void this.toggleWearFromDialog();
    else void this.useFromDialog();
  }

  async exchangeFromDialog(): Promise<void> {
    const s = this.state;
    if (!checkVipLevel(s.requiredLevel)) return;
    const offer = s.selectedOffer;
    const payment = pickOfferPayment(offer);
    if (!offer || !payment || s.item.virtualId === null) return;
    const done = await this.controller.exchangeBagGoods(
      s.item.virtualId,
      offer.id ?? '',
      payment.type ?? 0,
    );
    if (done) this.close();
  }

  giveBagItem(): void {
    const s = this.state;
    if (!s.canGiveItem) return;
    const offer = s.selectedOffer;
    if (!offer) {
      showToast(bagDialogTexts.pickOffer);
      return;
    }
    const { packs: _packs, images: _images, ...values } = s.item;
    const gift: ItemGiftInfo = { type: 2, item: VirtualItem.of(values), offer };
    push('/gift', gift).catch((e: unknown) => logDebug('gift page failed', String(e)));
  }

  showItemImages(): void {
    const images = this.state.item.images ?? [];
    if (images.length === 0) return;
    openPictureSwiper(images);
  }

  claim(): void {
    if (!checkVipLevel(this.state.requiredLevel)) return;
    push('/taskCenter').catch((e: unknown) => logDebug('task centre failed', String(e)));
  }
}

const rn = (hex: `#${string}`) => hexRN(hex);

const PriceBlock = observer(function PriceBlock({ state }: { state: BagItemDialogState }) {
  const payment = pickOfferPayment(state.selectedOffer);
  if (!payment) return <View testID="bagDialog.price" />;
  const icon = currencyIconByCode(payment.type);
  const price = Math.trunc(payment.price ?? 0);
  const original = payment.original ?? 0;
  const cut = (payment.price ?? 0) < original;
  const iconView = icon ? <AppImage source={icon} width={sw(16)} height={sw(14)} /> : null;
  return (
    <View testID="bagDialog.price">
      <View style={styles.row}>
        {iconView}
        <AppText
          style={[styles.price, { color: toRN(primaryColor()) }]}
          testID="bagDialog.price.value"
        >
          {String(price)}
        </AppText>
        {cut ? (
          <AppText style={[styles.small, { color: toRN(primaryColor()) }]}>
            {bagDialogTexts.offerPrice}
          </AppText>
        ) : null}
      </View>
      {/* Always laid out, so the row keeps its height; seen only under a cut price. */}
      <View
        style={[styles.row, { opacity: cut ? 1 : 0 }]}
        testID={cut ? 'bagDialog.price.original' : 'bagDialog.price.originalHidden'}
      >
        <AppText style={[styles.small, { color: toRN(hintTextColor()) }]}>
          {bagDialogTexts.original}
        </AppText>
        {iconView}
        <AppText
          style={[styles.small, styles.struck, { color: toRN(hintTextColor()) }]}
          testID="bagDialog.price.originalValue"
        >
          {String(Math.trunc(original))}
        </AppText>
      </View>
    </View>
  );
});

const Header = observer(function Header({
  state,
  actions,
  avatar,
}: {
  state: BagItemDialogState;
  actions: BagItemDialogActions;
  avatar: string;
}) {
  const { item } = state;
  let picture: React.ReactNode = null;
  if (state.isAvatarFrame) {
    if (item.virtualId !== null)
      picture = (
        <AvatarWithFrame
          frameId={item.virtualId}
          avatar={avatar}
          width={sh(100)}
          height={sh(100)}
          testID="bagDialog.frame"
        />
      );
  } else {
    const url = itemLargeImageUrl(item.virtualId);
    if (url !== '')
      picture = <AppImage source={url} height={sh(100)} width={sh(100)} testID="bagDialog.image" />;
  }
  const days = state.selectedOffer?.days ?? 0;
  const label = state.actionLabel;
  const labelFill =
    label === bagDialogTexts.takeOff ? shopPalette.takeOffButton : shopPalette.wearButton;
  return (
    <View style={styles.header}>
      {picture ? (
        <View>
          {picture}
          {days >= 1 ? (
            <View style={[styles.daysBadge, { backgroundColor: toRN(primaryColor()) }]}>
              <AppText style={styles.badgeText} testID="bagDialog.days">
                {`${days}${bagDialogTexts.days}`}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      {label ? (
        <Pressable
          onPress={() => actions.onActionTap()}
          style={[styles.actionButton, { backgroundColor: rn(labelFill) }]}
          testID="bagDialog.action"
        >
          <AppText style={styles.buttonText} testID="bagDialog.action.label">
            {label}
          </AppText>
        </Pressable>
      ) : null}
      {state.expiryText !== '' ? (
        <AppText
          style={[styles.expiry, { color: toRN(secondaryTextColor()) }]}
          testID="bagDialog.expiry"
        >
          {state.expiryText + bagDialogTexts.expires}
        </AppText>
      ) : null}
      {(item.images ?? []).length > 0 ? (
        <Pressable
          onPress={() => actions.showItemImages()}
          style={[styles.viewButton, { backgroundColor: toRN(primaryColor()) }]}
          testID="bagDialog.view"
        >
          <AppText style={styles.buttonText}>{bagDialogTexts.view}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

export const BagItemDialog = observer(function BagItemDialog({
  state,
  actions,
  avatar,
  onDismiss,
}: {
  state: BagItemDialogState;
  actions: BagItemDialogActions;
  avatar: string;
  onDismiss: () => void;
}) {
  const { item, offers } = state;
  const vipLevel = userVipLevel();
  const tag = state.tag;
  const exchange = state.exchangeLabel(vipLevel);
  const claim = state.claimLabel(vipLevel);
  const vipFill = state.requiredLevel >= 1;
  return (
    <SafeAreaView style={styles.screen} testID="bagDialog">
      <Pressable style={styles.free} onPress={onDismiss} testID="bagDialog.free" />
      <View style={[styles.panel, { backgroundColor: toRN(pageBackgroundColor()) }]}>
        <Header state={state} actions={actions} avatar={avatar} />
        <View style={styles.row}>
          <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} testID="bagDialog.name">
            {item.name ?? ''}
          </AppText>
          <VipBadge vipLevel={item.vipLevel} margin={{ marginLeft: sw(6) }} />
          <View style={styles.fill} />
          {tag ? (
            <View
              style={[
                styles.tag,
                {
                  backgroundColor: rn(
                    tag === bagDialogTexts.inUse ? shopPalette.inUseTag : shopPalette.ownedPill,
                  ),
                },
              ]}
            >
              <AppText
                style={[
                  styles.small,
                  {
                    color:
                      tag === bagDialogTexts.inUse
                        ? rn(shopPalette.badgeText)
                        : toRN(secondaryTextColor()),
                  },
                ]}
                testID="bagDialog.tag"
              >
                {tag}
              </AppText>
            </View>
          ) : null}
        </View>
        {item.description ? (
          <AppText style={[styles.description, { color: toRN(hintTextColor()) }]}>
            {item.description}
          </AppText>
        ) : null}
        {offers.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.offers}>
            {offers.map((offer, i) =>
              pickOfferPayment(offer) ? (
                <Pressable
                  key={i}
                  onPress={() => actions.tapOffer(i)}
                  style={styles.chipSlot}
                  testID={`bagDialog.offer.${i}`}
                >
                  <OfferChip
                    label={offer.name ?? ''}
                    badge={pickOfferPayment(offer)?.discount}
                    selected={i === state.selectedIndex}
                    testID={`bagDialog.offer.${i}.chip`}
                  />
                </Pressable>
              ) : (
                <View key={i} style={styles.emptyChip} testID={`bagDialog.offer.${i}.empty`} />
              ),
            )}
          </ScrollView>
        ) : null}
        {offers.length > 0 ? (
          <View style={[styles.row, styles.actionRow]}>
            <PriceBlock state={state} />
            <View style={styles.fill} />
            {state.canGiveItem ? (
              <Pressable
                onPress={() => actions.giveBagItem()}
                style={[styles.button, { backgroundColor: rn(shopPalette.giveButton) }]}
                testID="bagDialog.give"
              >
                <AppText style={styles.buttonText}>{bagDialogTexts.give}</AppText>
              </Pressable>
            ) : null}
            <View style={{ width: sw(10) }} />
            <Pressable
              onPress={() => void actions.exchangeFromDialog()}
              style={[
                styles.button,
                { backgroundColor: vipFill ? rn(shopPalette.vipGold) : toRN(primaryColor()) },
              ]}
              testID="bagDialog.exchange"
            >
              <AppText
                style={[styles.buttonText, exchange.prefix ? styles.small : null]}
                testID="bagDialog.exchange.label"
              >
                {exchange.prefix + exchange.word}
              </AppText>
            </Pressable>
          </View>
        ) : null}
        {claim ? (
          <Pressable
            onPress={() => actions.claim()}
            style={[styles.claim, { backgroundColor: rn(shopPalette.vipGold) }]}
            testID="bagDialog.claim"
          >
            <AppText style={styles.buttonText}>{claim}</AppText>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
});

/** Opens the dialog over the hub with a fade and gives its close. */
export function showBagItemDialog(detail: BagItemDetail, controller: BagController): () => void {
  const state = new BagItemDialogState(detail);
  let close: () => void = () => undefined;
  const Body = () => {
    const [actions] = useState(() => new BagItemDialogActions(state, controller, () => close()));
    return (
      <BagItemDialog
        state={state}
        actions={actions}
        avatar={controller.state.avatar}
        onDismiss={() => close()}
      />
    );
  };
  close = showDialogOverlay(<Body />, {
    backgroundColor: hexToColor(shopPalette.bagDialogBackdrop),
    back: 'close',
    group: '/bagDialog',
    testID: 'bagDialogOverlay',
  });
  return close;
}

/** Installs the dialog as the hub's opener; the hub page calls it once it is loaded. */
export function installBagItemDialog(): void {
  setBagItemDialogOpener(showBagItemDialog);
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  free: { flex: 1 },
  panel: {
    borderTopLeftRadius: sr(12),
    borderTopRightRadius: sr(12),
    paddingHorizontal: sw(16),
    paddingBottom: sh(16),
  },
  header: { height: sh(150), alignItems: 'center', justifyContent: 'center' },
  daysBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: sw(4),
    borderRadius: sr(4),
  },
  badgeText: { fontSize: sp(10), color: hexRN(shopPalette.badgeText) },
  actionButton: {
    position: 'absolute',
    left: 0,
    top: sh(10),
    paddingHorizontal: sw(12),
    height: sh(26),
    borderRadius: sr(13),
    justifyContent: 'center',
  },
  expiry: { position: 'absolute', right: 0, top: sh(14), fontSize: sp(11) },
  viewButton: {
    position: 'absolute',
    right: 0,
    bottom: sh(10),
    width: sw(75),
    height: sh(25),
    borderRadius: sr(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { fontSize: sp(16), fontWeight: 'bold' },
  tag: { paddingHorizontal: sw(8), height: sh(20), borderRadius: sr(10), justifyContent: 'center' },
  description: { marginTop: sh(8), fontSize: sp(12) },
  offers: { marginTop: sh(12), flexGrow: 0 },
  chipSlot: { marginRight: sw(8) },
  emptyChip: { width: sw(80), height: sh(36), marginRight: sw(8) },
  actionRow: { marginTop: sh(14) },
  price: { fontSize: sp(18), fontWeight: 'bold', marginLeft: sw(2) },
  small: { fontSize: sp(11) },
  struck: { textDecorationLine: 'line-through', marginLeft: sw(2) },
  button: {
    height: sh(36),
    minWidth: sw(80),
    paddingHorizontal: sw(12),
    borderRadius: sr(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(14), color: hexRN(shopPalette.badgeText) },
  claim: {
    marginTop: sh(16),
    height: sh(40),
    borderRadius: sr(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
