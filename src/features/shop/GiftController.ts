/**
 * "/gift": gives one IM friend a diamond set (paid at the cashier) or a bag
 * item's offer (paid from coins, diamonds or charm) with a short message. The
 * friendship is checked right before paying; the server delivers the gift.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { numberFromText } from '../../api/records/routeArgs';
import { checkFriendRelation } from '../../api/friendRelation';
import { CashierType, Currency, PayStatus } from '../../api/records/enums';
import { ImFriend } from '../../api/records/imContacts';
import { UserInfo } from '../../api/records/userInfo';
import { VirtualItem } from '../../api/records/virtualItem';
import { readStoredUserInfo } from '../../api/storedUser';
import { ClickThrottle } from '../../platform/clickThrottle';
import { FocusHandle } from '../../platform/handles/pageHandles';
import { parseJson, stringifyJson } from '../../platform/json';
import { logDebug } from '../../platform/log';
import { back, push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { checkSendText, fieldRule } from '../../platform/text/sendText';
import { imController } from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { reloadFriendList } from '../../state/im/friendList';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexToColor } from '../../widgets/theme/colors';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { CashierBill, CashierBillItem } from '../../widgets/web/records/bridgeRecords';
import { showFriendPicker } from '../forum';
import { onDiscount, OrderLinePrice } from '../wallet';
import { buyVirtualItem } from '../../api/bagEndpoints';
import { pickOfferPayment } from '../../state/bagItem';
import { shopPalette } from './palette';
import { BagItemOffer, VirtualBuyRequest } from '../../api/records/bag';

export const GiftKind = { none: 0, diamond: 1, item: 2 } as const;

export const giftPageTexts = {
  title: '下单赠予',
  noInfo: '无赠予物品信息，请重试',
  unknown: '未知的赠予信息，请重试',
  noDiamond: '无有效钻石赠予信息，请重试',
  noItem: '无有效道具赠予信息，请重试',
  pickFriend: '选择赠送的好友',
  incomplete: '好友信息不完整，请重试',
  noFriend: '请选择要赠送的好友',
  noPrice: '无有效价格信息',
  confirmTitle: '提醒',
  confirmText: '是否确认赠予Ta?',
  notFriend: '你不是对方的好友，请重新选择',
  received: 'Ta已经收到了你的礼物哦',
  billName: '钻石充值',
  billGift: '——赠予好友',
  messageHint: '送给好友的话...',
} as const;

export const giftThrottle = { friendList: 'refreshFriendList', confirm: 'gift_confirm' } as const;
export const messageLimit = 30;
/** The words sent with a gift; a gift may go without. */
export const giftWordsRule = fieldRule('赠言', messageLimit, null, { multiline: true });
/** How long touches stay blocked after a gift before the page closes. */
export const closeAfterGiftMs = 1500;

/** What the route argument holds, or the toast that refuses it. */
export type ReadGift =
  | { kind: 1; set: OrderLinePrice }
  | { kind: 2; item: VirtualItem; offer: BagItemOffer }
  | { refused: string };

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record read from a map; null when it is no map or does not read. */
function readRecord<T>(codec: { fromJson(json: unknown): T }, v: unknown): T | null {
  if (!isMap(v)) return null;
  try {
    return codec.fromJson(v);
  } catch {
    return null;
  }
}

/** Checks the argument of "/gift" in order; the first failing check names the toast. */
/** The argument of "/gift" as sent; an address gives its kind as a text. */
export const giftRouteArgs = (json: unknown): unknown =>
  isMap(json) ? { ...json, type: numberFromText(json.type) } : json;

export function readGiftArgs(args: unknown): ReadGift {
  if (!isMap(args) || typeof args.type !== 'number') return { refused: giftPageTexts.noInfo };
  if (args.type === GiftKind.diamond) {
    const set = readRecord(OrderLinePrice, args.set);
    return set ? { kind: 1, set } : { refused: giftPageTexts.noDiamond };
  }
  if (args.type === GiftKind.item) {
    const item = readRecord(VirtualItem, args.item);
    const offer = readRecord(BagItemOffer, args.offer);
    return item && offer ? { kind: 2, item, offer } : { refused: giftPageTexts.noItem };
  }
  return { refused: giftPageTexts.unknown };
}

/** Diamonds of a set: the discount's count while on discount, else its own; 0 when missing. */
export function setAmount(set: OrderLinePrice): number {
  if (onDiscount(set) && set.discountNum !== null) return set.discountNum;
  return set.num ?? 0;
}

/** The money price of a set: the discount price while on discount, else its own. */
export function setPrice(set: OrderLinePrice): number | null {
  if (onDiscount(set) && set.discountPrice !== null) return set.discountPrice;
  return set.price;
}

/** 6 → "6", 6.5 → "6.5", 6.25 → "6.25"; "-" for none. */
export function cardPriceText(price: number | null): string {
  if (price === null) return '-';
  if (Number.isInteger(price)) return String(price);
  const tenth = price * 10;
  return Math.abs(tenth - Math.round(tenth)) < 1e-9 ? price.toFixed(1) : price.toFixed(2);
}

/** The bar's price: money always with a decimal part ("6.0"), a currency cut to a whole number. */
export function barPriceText(currencyType: number, price: number): string | null {
  if (currencyType === Currency.cny.value)
    return `￥${Number.isInteger(price) ? price.toFixed(1) : String(price)}`;
  if (
    currencyType === Currency.coin.value ||
    currencyType === Currency.diamond.value ||
    currencyType === Currency.charm.value
  )
    return String(Math.trunc(price));
  return null;
}

/** The cashier bill of a set given to a friend, who is named as its target user. */
export function friendGiftBill(
  set: OrderLinePrice,
  price: number,
  friend: ImFriend,
  message: string,
): CashierBill {
  const discounted = onDiscount(set);
  const n = discounted && set.discountNum !== null ? set.discountNum : set.num;
  return CashierBill.of({
    items: [
      CashierBillItem.of({
        cashierName: `${giftPageTexts.billName}${n ?? ''}${giftPageTexts.billGift}`,
        price,
        note: discounted ? set.remark : null,
        type: CashierType.diamond,
        count: 1,
      }),
    ],
    additional: [],
    discounts: [],
    priceTotal: price,
    billType: CashierType.diamond,
    relatedId: set.id === null ? null : String(set.id),
    // Plain JSON: the bill may cross into a web address.
    extra: parseJson(stringifyJson(OrderLinePrice.toJson(set))) as CashierBill['extra'],
    targetUser: UserInfo.of({
      id: friend.accId,
      userId: friend.id,
      username: friend.username,
      motto: friend.motto,
      avatar: friend.avatar,
    }),
    targetNote: message,
  });
}

export class GiftState {
  user = UserInfo.empty();
  friend: ImFriend = ImFriend.empty();
  price = 0;
  /** The `Currency` code of the price; 0 means no valid price. */
  currencyType = 0;
  message = '';
  kind: number = GiftKind.none;
  set: OrderLinePrice | null = null;
  item: VirtualItem | null = null;
  offer: BagItemOffer | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get isFriendChosen(): boolean {
    return !!this.friend.accId && !!this.friend.id;
  }

  setMessage(text: string): void {
    this.message = text.slice(0, messageLimit);
  }

  setFriend(friend: ImFriend): void {
    this.friend = friend;
  }
}

export class GiftController extends Controller {
  readonly messageFocus = new FocusHandle();
  private cancelClose: () => void = () => undefined;
  private closeBlocker: (() => void) | undefined;

  constructor(
    readonly state: GiftState,
    readonly im: ImController,
    private readonly args: unknown,
  ) {
    super();
  }

  /** The page's start: the argument, then the friends the picker lists. */
  override onStart(): void {
    void this.initGiftToFriend();
    ClickThrottle.instance.throttleClick(giftThrottle.friendList, () => reloadFriendList(this.im), {
      interval: 1000,
    });
  }

  override onClose(): void {
    super.onClose();
    this.closeBlocker?.();
    this.closeBlocker = undefined;
    this.messageFocus.unfocus();
    this.messageFocus.dispose();
  }

  async initGiftToFriend(): Promise<void> {
    const user = (await readStoredUserInfo()) ?? UserInfo.empty();
    runInAction(() => (this.state.user = user));
    const read = readGiftArgs(this.args);
    if ('refused' in read) {
      showToast(read.refused);
      return;
    }
    runInAction(() => {
      const s = this.state;
      if (read.kind === GiftKind.diamond) {
        s.set = read.set;
        s.currencyType = Currency.cny.value;
        s.price = setPrice(read.set) ?? 0;
        s.kind = GiftKind.diamond;
        return;
      }
      s.item = read.item;
      s.offer = read.offer;
      const payment = pickOfferPayment(read.offer);
      if (payment) {
        s.currencyType = payment.type ?? 0;
        s.price = payment.price ?? 0;
      }
      s.kind = GiftKind.item;
    });
  }

  async chooseGiftFriend(): Promise<void> {
    this.messageFocus.unfocus();
    const friend = await showFriendPicker(this.im.state);
    if (!friend) return;
    if (!friend.accId || !friend.id) {
      showToast(giftPageTexts.incomplete);
      return;
    }
    this.state.setFriend(friend);
  }

  tapConfirmBar(): void {
    ClickThrottle.instance.throttleClick(giftThrottle.confirm, () => this.confirmGiftToFriend());
  }

  async confirmGiftToFriend(): Promise<void> {
    this.messageFocus.unfocus();
    if (!this.state.isFriendChosen) {
      showToast(giftPageTexts.noFriend);
      return;
    }
    if (this.state.currencyType === 0) {
      showToast(giftPageTexts.noPrice);
      return;
    }
    const words = checkSendText(this.state.message, giftWordsRule);
    if (!words.ok) {
      showToast(words.toast);
      return;
    }
    const yes = await askConfirm(
      { title: giftPageTexts.confirmTitle, text: giftPageTexts.confirmText },
      { testID: 'gift.confirm' },
    );
    if (yes) void this.giveGiftToFriend(words.text);
  }

  async giveGiftToFriend(words: string): Promise<void> {
    const s = this.state;
    const friend = s.friend;
    const close = LoadingIndicator();
    const relation = await checkFriendRelation(friend.accId ?? '');
    if (relation.code !== 200 || relation.data?.beFriend !== true) {
      close();
      showToast(giftPageTexts.notFriend);
      return;
    }
    if (s.kind === GiftKind.item && s.item && s.offer) {
      const reply = await buyVirtualItem(
        VirtualBuyRequest.of({
          id: s.item.virtualId,
          num: 1,
          currencyType: s.currencyType,
          packId: s.offer.id,
          giftUserId: friend.id,
          giftWords: words,
        }),
      );
      close();
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      this.giftDelivered();
      return;
    }
    close();
    if (s.kind !== GiftKind.diamond || !s.set) return;
    const status = await push('/cashierDesk', friendGiftBill(s.set, s.price, friend, words));
    // Any other result, or none, leaves the page as it is.
    if (status === PayStatus.success) this.giftDelivered();
  }

  /** The toast, touches blocked for a moment, then back. */
  private giftDelivered(): void {
    showToast(giftPageTexts.received);
    // A second gift before the first one's close replaces it: one blocker, one timer.
    this.cancelClose();
    this.closeBlocker?.();
    this.closeBlocker = showDialogOverlay(null, {
      animated: false,
      backgroundColor: hexToColor(shopPalette.touchBlocker),
      back: 'ignore',
      testID: 'gift.blocker',
    });
    this.cancelClose = this.later(() => {
      this.closeBlocker?.();
      this.closeBlocker = undefined;
      if (!back()) logDebug('gift page', 'nothing to go back to');
    }, closeAfterGiftMs);
  }
}

export const createGiftController = (args?: unknown) =>
  new GiftController(new GiftState(), imController(), args);
