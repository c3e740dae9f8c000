/** "/gift" "下单赠予": the gift's card, the friend and the message, and the order bar. */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { bindWithArgs } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import {
  hexRN,
  hintTextColor,
  isDarkMode,
  mainTextColor,
  pageBackgroundColor,
  secondaryTextColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import { GradientFill, onDiscount } from '../wallet';
import { currencyIconByCode, itemLargeImageUrl, pickOfferPayment } from '../../state/bagItem';
import {
  barPriceText,
  cardPriceText,
  createGiftController,
  GiftController,
  GiftKind,
  giftPageTexts,
  giftRouteArgs,
  messageLimit,
  setAmount,
  setPrice,
} from './GiftController';
import { BagItemVtype } from './hub/BagController';
import { shopPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Ties the controller to the route: giftRouteArgs supplies the arguments and createGiftController
 * builds the controller from them. GiftPage looks the controller up by its class, so the route has
 * to be opened with these bindings.
 */
export const giftBindings = [
  bindWithArgs(GiftController, giftRouteArgs, (args) => createGiftController(args)),
];

export const giftImages = {
  diamond: 'assets/images/center/diamond.png',
  addDark: 'assets/images/center/gift_add_dark.png',
  addLight: 'assets/images/center/gift_add.png',
  arrow: 'assets/images/center/arrow.png',
} as const;

/**
 * The colour is read while rendering. The StyleSheet below is built once, when the module loads,
 * and would keep the colour of that moment.
 */
const Divider = observer(() => (
  <View style={[styles.divider, { backgroundColor: toRN(themeColor('shopGiftDivider')) }]} />
));

/**
 * A small tag laid over the upper edge of a box. It is positioned absolutely, so the caller wraps
 * the box and the label together in a View of their own; in a larger parent the tag would sit at
 * that parent's corner. right picks the side: the diamond box uses the left, the offer box the
 * right.
 */
const Label = ({
  text,
  testID,
  right = false,
}: {
  text: string;
  testID: string;
  right?: boolean;
}) => (
  <View
    style={[
      styles.label,
      right ? styles.labelRight : styles.labelLeft,
      { backgroundColor: hexRN(shopPalette.giftLabel) },
    ]}
    testID={testID}
  >
    <AppText style={styles.labelText}>{text}</AppText>
  </View>
);

const DiamondGiftCard = observer(function DiamondGiftCard({ c }: { c: GiftController }) {
  const set = c.state.set;
  // The kind alone does not guarantee a set for the type checker, so without one the card draws
  // nothing.
  if (!set) return null;
  // Amount and price come from setAmount and setPrice, so both switch together: a set of 50 for 6
  // with a discount of 60 for 4.5 shows 60 and 4.5 while the discount holds, and 50 and 6
  // otherwise.
  const amount = setAmount(set);
  // The label needs an active discount as well as a text. A leftover text on a set that is not on
  // discount is not shown, and a discount without a text adds no empty tag.
  const label = onDiscount(set) ? (set.discount ?? '') : '';
  return (
    <View testID="gift.diamondCard">
      <View>
        <View style={[styles.diamondBox, { borderColor: toRN(themeColor('shopGiftBorder')) }]}>
          <AppImage source={giftImages.diamond} width={sw(30)} height={sw(24)} />
          <AppText
            style={[styles.amount, { color: toRN(mainTextColor()) }]}
            testID="gift.diamondCard.amount"
          >
            {`${amount}钻石`}
          </AppText>
        </View>
        {label !== '' ? <Label text={label} testID="gift.diamondCard.label" /> : null}
      </View>
      <AppText style={[styles.hint, { color: toRN(hintTextColor()) }]}>
        {`向好友赠送${amount}钻石，钻石可在商店等地方消费购买道具等物品`}
      </AppText>
      <Divider />
      <View style={styles.totalRow}>
        <AppText style={[styles.small, { color: toRN(mainTextColor()) }]}>合计：</AppText>
        <AppText style={[styles.small, { color: hexRN(shopPalette.giftTotal) }]}>￥</AppText>
        <AppText
          style={[styles.bigPrice, { color: hexRN(shopPalette.giftTotal) }]}
          testID="gift.diamondCard.price"
        >
          {cardPriceText(setPrice(set))}
        </AppText>
      </View>
    </View>
  );
});

const ItemGiftCard = observer(function ItemGiftCard({ c }: { c: GiftController }) {
  const { item, offer, user } = c.state;
  // Both parts are required: the item gives picture, name and description, the offer gives the
  // pack's name and the price.
  if (!item || !offer) return null;
  // May find nothing. Of 100 in type 1 and 10 in type 2 it picks the 10; for a lone type 2 price
  // of 0.5 it picks none, and the card then shows 0 without an icon or a label.
  const payment = pickOfferPayment(offer);
  const icon = payment ? currencyIconByCode(payment.type) : undefined;
  // Stays null when there is nothing to draw. The surrounding box has a fixed size, so the texts
  // beside it do not move.
  let picture: React.ReactNode = null;
  // An avatar frame is previewed around state.user's avatar instead of being loaded as a plain
  // item image.
  if (item.vtype === BagItemVtype.avatarFrame) {
    // Kept as an inner condition on purpose: joined to the outer one, a frame without a virtualId
    // would fall into the else branch and be looked up as an ordinary image.
    if (item.virtualId !== null)
      picture = (
        <AvatarWithFrame
          frameId={item.virtualId}
          avatar={user.avatar ?? ''}
          width={sw(80)}
          height={sw(80)}
          testID="gift.itemCard.frame"
        />
      );
  } else {
    const url = itemLargeImageUrl(item.virtualId);
    // An item with no known image gives an empty address, and the image element is then left out.
    if (url !== '') picture = <AppImage source={url} height={sw(80)} width={sw(80)} />;
  }
  return (
    <View testID="gift.itemCard">
      <View style={styles.row}>
        <View style={styles.itemPicture}>{picture}</View>
        <View style={styles.itemTexts}>
          <AppText
            numberOfLines={2}
            style={[styles.itemName, { color: toRN(mainTextColor()) }]}
            testID="gift.itemCard.name"
          >
            {item.name ?? ''}
          </AppText>
          <AppText numberOfLines={2} style={[styles.small, { color: toRN(hintTextColor()) }]}>
            {item.description ?? ''}
          </AppText>
        </View>
      </View>
      <Divider />
      <View style={styles.row}>
        <View>
          <View style={[styles.offerBox, { borderColor: toRN(themeColor('shopGiftBorder')) }]}>
            <AppText style={[styles.small, { color: toRN(secondaryTextColor()) }]}>
              {offer.name ?? ''}
            </AppText>
          </View>
          {payment?.discount ? (
            <Label text={payment.discount} testID="gift.itemCard.label" right />
          ) : null}
        </View>
        <View style={styles.fill} />
        <AppText style={[styles.small, { color: toRN(mainTextColor()) }]}>合计：</AppText>
        {icon ? <AppImage source={icon} width={sw(16)} height={sw(14)} /> : null}
        <AppText
          style={[styles.bigPrice, { color: hexRN(shopPalette.itemGiftPrice) }]}
          testID="gift.itemCard.price"
        >
          {payment ? String(payment.price ?? 0) : '0'}
        </AppText>
      </View>
    </View>
  );
});

/**
 * A full disc with a diagonal gradient, not a stroked circle. The picture of 35 laid over the 41
 * wide disc leaves a rim of 3 on each side, and that rim is the visible ring.
 */
const Ring = observer(function Ring() {
  // The id goes into url(#...), so the punctuation that useId puts in is removed, and the leading
  // r makes it start with a letter. Each mounted ring has its own id and so refers to its own
  // gradient.
  const id = `r${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Read once and passed to all three colours, so the stops belong to the same theme.
  const dark = isDarkMode();
  // The offsets are index / 2, so three colours land on 0, 0.5 and 1. Another number of colours
  // needs another divisor, or the last stop misses the end.
  const stops = [
    themeColor('shopRingStart', dark),
    themeColor('shopRingMiddle', dark),
    themeColor('shopRingEnd', dark),
  ];
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 41 41">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {stops.map((s, i) => (
            <Stop key={i} offset={String(i / 2)} stopColor={toRN(s)} />
          ))}
        </LinearGradient>
      </Defs>
      <Circle cx="20.5" cy="20.5" r="20.5" fill={`url(#${id})`} />
    </Svg>
  );
});

/**
 * Holds the friend chooser and the message field. Text goes to the state through setMessage and
 * comes back as value, so the field and the counter show what the state kept, not what was typed.
 */
const FriendMessageCard = observer(function FriendMessageCard({ c }: { c: GiftController }) {
  const s = c.state;
  const chosen = s.isFriendChosen;
  const ink = toRN(themeColor('shopFriendText'));
  const input = useRef<TextInput>(null);
  // Focus runs both ways: the field reports its changes through onFocusChange to c.messageFocus,
  // and this listener carries a loss of focus from the controller back to the native input.
  useEffect(() => {
    // Held in a constant so that the cleanup removes the listener from the same object it was
    // added to, even if the card is given another controller.
    const focus = c.messageFocus;
    const listener = () => {
      // Just the loss of focus is acted on; setting the focus from the controller does not open
      // the keyboard.
      if (!focus.focused) input.current?.blur();
    };
    focus.addListener(listener);
    // Without the removal, the controller's focus object would hold on to the listener of an
    // unmounted card.
    return () => focus.removeListener(listener);
  }, [c]);
  // The ID is nested inside the name's text, so both share one line and are shortened together.
  // Both branches use the testID gift.friend, which lets the prompt and the chosen name be found
  // the same way. The counter measures string length in UTF-16 units, so many emoji count as two
  // of the 30.
  return (
    <View
      style={[styles.friendCard, { borderColor: toRN(themeColor('shopFriendCardBorder')) }]}
      testID="gift.friendCard"
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => void c.chooseGiftFriend()}
        style={[styles.chooser, { backgroundColor: toRN(themeColor('shopFriendStrip')) }]}
        testID="gift.chooseFriend"
      >
        <View style={styles.ring}>
          <Ring />
          <AppImage
            source={
              chosen
                ? (s.friend.avatar ?? '')
                : isDarkMode()
                  ? giftImages.addDark
                  : giftImages.addLight
            }
            width={sw(35)}
            height={sw(35)}
            shape="circle"
          />
        </View>
        <View style={styles.friendName}>
          {chosen ? (
            <AppText numberOfLines={1} style={[styles.name, { color: ink }]} testID="gift.friend">
              {s.friend.username ?? ''}
              <AppText
                style={[styles.small, { color: ink }]}
              >{`  ID:${s.friend.accId ?? ''}`}</AppText>
            </AppText>
          ) : (
            <AppText style={[styles.name, { color: ink }]} testID="gift.friend">
              {giftPageTexts.pickFriend}
            </AppText>
          )}
        </View>
        <AppImage
          source={giftImages.arrow}
          width={sw(8)}
          height={sw(14)}
          color={themeColor('shopFriendText')}
        />
      </Pressable>
      <View style={styles.message}>
        <AppTextField
          ref={input}
          value={s.message}
          onChanged={(text) => s.setMessage(text)}
          onFocusChange={(focused) => c.messageFocus.setFocused(focused)}
          hint={giftPageTexts.messageHint}
          hintStyle={{ fontSize: sp(fontSizes.m), color: toRN(hintTextColor()) }}
          style={{ fontSize: sp(fontSizes.m), color: toRN(mainTextColor()) }}
          minLines={3}
          maxLines={4}
          maxLength={messageLimit}
          testID="gift.message"
        />
        <AppText
          style={[styles.counter, { color: toRN(hintTextColor()) }]}
          testID="gift.message.counter"
        >
          {`${s.message.length}/${messageLimit}`}
        </AppText>
      </View>
    </View>
  );
});

const GiftConfirmBar = observer(function GiftConfirmBar({ c }: { c: GiftController }) {
  const s = c.state;
  // Changes the colours but does not disable the bar. A press without a friend still has to reach
  // tapConfirmBar, which answers with a toast asking for one.
  const ready = s.isFriendChosen;
  const icon = currencyIconByCode(s.currencyType);
  // Taken from the state's currency and price and formatted apart from the card: a diamond set of
  // 6 reads 6 on the card and ￥6.0 here. null leaves the title alone on the bar.
  const price = barPriceText(s.currencyType, s.price);
  // GradientFill stands first because later siblings are painted over earlier ones; placed last,
  // it could cover the icon and the texts.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => c.tapConfirmBar()}
      style={styles.bar}
      testID="gift.confirmBar"
    >
      <GradientFill
        from={ready ? shopPalette.confirmReadyStart : shopPalette.confirmIdleStart}
        to={ready ? shopPalette.confirmReadyEnd : shopPalette.confirmIdleEnd}
        radius={sr(2.5)}
      />
      {icon ? <AppImage source={icon} height={sh(13)} width={sh(15)} /> : null}
      {price !== null ? (
        <AppText style={styles.barText} testID="gift.confirmBar.price">
          {price}
        </AppText>
      ) : null}
      <AppText style={[styles.barText, { marginLeft: sw(spacing.xs) }]}>
        {giftPageTexts.title}
      </AppText>
    </Pressable>
  );
});

/**
 * Takes the controller as a prop instead of looking it up, so it can be rendered without a route
 * around it.
 */
export const GiftView = observer(function GiftView({ c }: { c: GiftController }) {
  // After a refused argument neither card is drawn, but the friend card and the bar remain, and a
  // press on the bar then reports the missing price.
  const kind = c.state.kind;
  // The bar lies outside the ScrollView and so stays in place while the content scrolls. With
  // keyboardShouldPersistTaps set to handled, a tap on the friend chooser works at once while the
  // keyboard is open, instead of being spent on closing it. The top edge is left out of the
  // SafeAreaView because the app bar sits above it.
  return (
    <View style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]} testID="gift">
      <CommonAppBar title={giftPageTexts.title} testID="gift.appBar" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={{ height: sh(40) }} />
          {kind === GiftKind.diamond ? <DiamondGiftCard c={c} /> : null}
          {kind === GiftKind.item ? <ItemGiftCard c={c} /> : null}
          <View style={{ height: sh(60) }} />
          <FriendMessageCard c={c} />
        </ScrollView>
        <View style={{ height: sh(20) }} />
        <GiftConfirmBar c={c} />
        <View style={{ height: sh(20) }} />
      </SafeAreaView>
    </View>
  );
});

/**
 * The route's entry. It reads no state of its own, so it is not an observer; GiftView reacts to
 * the changes.
 */
export function GiftPage() {
  return <GiftView c={useController(GiftController)} />;
}

/**
 * Sizes from sw, sh, sp and sr are worked out once, when the module loads, and do not follow a
 * later change of the screen size. Colours that depend on the theme are therefore missing here and
 * set inline; those from shopPalette are fixed. friendCard clips its content so that the coloured
 * strip keeps to the rounded corners, while the boxes with a label must not clip, since the label
 * reaches 8 above and 4 beyond the side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: sw(spacing.x3l) },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  diamondBox: {
    height: sh(100),
    borderWidth: 1,
    borderRadius: sr(radii.l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { marginTop: sh(spacing.xs), fontSize: sp(fontSizes.x2l), fontWeight: 'bold' },
  label: {
    position: 'absolute',
    top: -sh(8),
    paddingHorizontal: sw(spacing.xs),
    borderRadius: sr(radii.x2s),
  },
  labelLeft: { left: -sw(4) },
  labelRight: { right: -sw(4) },
  labelText: { fontSize: sp(fontSizes.x2s), color: hexRN(shopPalette.badgeText) },
  hint: { marginTop: sh(spacing.l), fontSize: sp(fontSizes.s) },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: sh(spacing.l) },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-end' },
  small: { fontSize: sp(fontSizes.s) },
  bigPrice: { fontSize: sp(22), fontWeight: 'bold' },
  itemPicture: { width: sw(80), height: sw(80), alignItems: 'center', justifyContent: 'center' },
  itemTexts: { flex: 1, marginLeft: sw(spacing.l) },
  itemName: { fontSize: sp(fontSizes.xl), fontWeight: 'bold', marginBottom: sh(spacing.xs) },
  offerBox: {
    width: sw(100),
    height: sw(39),
    borderWidth: 1,
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
  friendCard: { borderWidth: 1, borderRadius: sr(radii.l), overflow: 'hidden' },
  chooser: {
    height: sh(124),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
  },
  ring: { width: sw(41), height: sw(41), alignItems: 'center', justifyContent: 'center' },
  friendName: { flex: 1, marginLeft: sw(spacing.l) },
  name: { fontSize: sp(fontSizes.xl) },
  message: { padding: sw(spacing.l) },
  counter: { alignSelf: 'flex-end', fontSize: sp(fontSizes.s) },
  bar: {
    height: sh(42),
    marginHorizontal: sw(28),
    borderRadius: sr(radii.x3s),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { fontSize: sp(fontSizes.xl), color: hexRN(shopPalette.badgeText) },
});
