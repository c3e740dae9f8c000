/**
 * The bag item dialog: a bottom panel over the dimmed hub with the item's
 * picture, name, ownership and expiry, its offers and their prices, and the
 * wear, use, exchange, give and claim actions that the hub's controller
 * carries out. It is an overlay over "/bag", not a page of its own.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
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
  currencyIconByCode,
  itemLargeImageUrl,
  pickOfferPayment,
  userVipLevel,
} from '../../../state/bagItem';
import { OfferChip } from '../goods/mallViews';
import { shopPalette } from '../palette';
import type { BagItemDetail } from '../../../api/records/bag';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { setBagItemDialogOpener, type BagController } from './BagController';
import { BagItemDialogController } from './BagItemDialogController';
import { BagItemDialogState, bagDialogTexts } from './BagItemDialogState';

const rn = (hex: `#${string}`) => hexRN(hex);

/**
 * Shows the price of the selected offer and, under a cut price, the struck original. It reads
 * selectedOffer itself as an observer, so a tap on another chip updates it. A payment of 80
 * against 100 shows 80 with the offer note and 100 struck below.
 */
const PriceBlock = observer(function PriceBlock({ state }: { state: BagItemDialogState }) {
  // One offer can list several payments; this picks the one to show, and the chips call the same
  // function, so chip and price agree on the currency.
  const payment = pickOfferPayment(state.selectedOffer);
  // With no payable payment an empty box still stands in the row, and the flexible spacer after it
  // keeps the buttons at the right edge.
  if (!payment) return <View testID="bagDialog.price" />;
  const icon = currencyIconByCode(payment.type);
  // Only the shown number is cut to a whole one. The comparison below uses the exact price, so
  // 99.5 against 100 counts as a cut and is shown as 99.
  const price = Math.trunc(payment.price ?? 0);
  // A missing original counts as 0, which no picked price lies below, so the offer shows as uncut.
  const original = payment.original ?? 0;
  const cut = (payment.price ?? 0) < original;
  // One element serves both the price line and the original line; a currency without an icon
  // leaves both with numbers alone.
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

/**
 * Draws the picture with what surrounds it: the days badge, the action button, the expiry and the
 * button for the pictures. Each part is left out when its value is missing, and the taps go to the
 * dialog's controller.
 */
const Header = observer(function Header({
  state,
  actions,
  avatar,
}: {
  state: BagItemDialogState;
  actions: BagItemDialogController;
  avatar: string;
}) {
  const { item } = state;
  let picture: React.ReactNode = null;
  // A frame is drawn around the user's own avatar as a preview, with virtualId as the frame's id;
  // without that id there is no picture. Other items use a plain image looked up by the same id.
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
    // An empty address means there is no image to load, so the picture stays null and the box
    // around it is not drawn.
    const url = itemLargeImageUrl(item.virtualId);
    if (url !== '')
      picture = <AppImage source={url} height={sh(100)} width={sh(100)} testID="bagDialog.image" />;
  }
  // The days belong to the selected offer, not to the item, so they change with the selection.
  // Without offers this is 0 and no badge shows. The badge sits inside the picture's box, so an
  // item without a picture has none either.
  const days = state.selectedOffer?.days ?? 0;
  const label = state.actionLabel;
  // The colour is chosen by comparing the label's text, so the state has to take its label from
  // the same bagDialogTexts entry; a changed wording in one place alone would turn the button to
  // the wear colour.
  const labelFill =
    label === bagDialogTexts.takeOff ? shopPalette.takeOffButton : shopPalette.wearButton;
  // The action button, the expiry and the view button are placed absolutely in a header of fixed
  // height, so they come and go without moving the centred picture.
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
          accessibilityRole="button"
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
          accessibilityRole="button"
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

/**
 * Lays out the panel from the state alone and hands the taps to the controller. An item with
 * offers gets the chips, the price and the buttons; the claim button depends only on its own
 * label.
 */
export const BagItemDialog = observer(function BagItemDialog({
  state,
  actions,
  avatar,
  onDismiss,
}: {
  state: BagItemDialogState;
  actions: BagItemDialogController;
  /**
   * Used only for the preview of an avatar frame.
   */
  avatar: string;
  /**
   * Closes without any action, from the strip above the panel; the controller closes the dialog
   * through a callback of its own.
   */
  onDismiss: () => void;
}) {
  // An offer without a payable payment is still drawn, as a plain box that takes no taps. Dropping
  // it from the list would shift the later indexes, which tapOffer and selectedIndex both count
  // in. With prices 0 and 80, the payable offer stays at index 1.
  const { item, offers } = state;
  // Read once in each render and given to both labels, so the exchange and claim texts rest on the
  // same level.
  const vipLevel = userVipLevel();
  // The tag is either the in-use text or an owned count such as '拥有2个'. Comparing it with the
  // in-use text picks both the fill and the text colour below, so the two comparisons have to stay
  // alike.
  const tag = state.tag;
  // Comes in two parts so that the button can switch to the small font when a prefix is present,
  // since the longer text has to share the row with the price and the give button.
  const exchange = state.exchangeLabel(vipLevel);
  const claim = state.claimLabel(vipLevel);
  // Depends on the level the item asks for, not on the user's, so a VIP item keeps the gold button
  // even for a user whose level is high enough.
  const vipFill = state.requiredLevel >= 1;
  return (
    <SafeAreaView style={styles.screen} testID="bagDialog">
      {/* The dimmed strip above closes the dialog; the reader closes it with back. */}
      <Pressable
        style={styles.free}
        onPress={onDismiss}
        accessible={false}
        testID="bagDialog.free"
      />
      <View style={[styles.panel, { backgroundColor: toRN(pageBackgroundColor()) }]}>
        <Header state={state} actions={actions} avatar={avatar} />
        <View style={styles.row}>
          <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} testID="bagDialog.name">
            {item.name ?? ''}
          </AppText>
          <VipBadge vipLevel={item.vipLevel} margin={{ marginLeft: sw(spacing.xs) }} />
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
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.offers}
            accessibilityRole="radiogroup"
          >
            {offers.map((offer, i) =>
              pickOfferPayment(offer) ? (
                <Pressable
                  key={i}
                  accessibilityRole="radio"
                  accessibilityLabel={`${offer.name ?? ''}${pickOfferPayment(offer)?.discount ?? ''}`}
                  aria-checked={i === state.selectedIndex}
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
                accessibilityRole="button"
                onPress={() => actions.giveBagItem()}
                style={[styles.button, { backgroundColor: rn(shopPalette.giveButton) }]}
                testID="bagDialog.give"
              >
                <AppText style={styles.buttonText}>{bagDialogTexts.give}</AppText>
              </Pressable>
            ) : null}
            <View style={{ width: sw(10) }} />
            <Pressable
              accessibilityRole="button"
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
            accessibilityRole="button"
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
  // Declared before Body because the callbacks in Body need it, while the real close exists only
  // after showDialogOverlay returns. They call it as () => close(), which reads the variable at
  // tap time; passing close itself could hold on to this empty first value.
  let close: () => void = () => undefined;
  // Made once for each opening, so it keeps its own detail and controller. Defining it inside
  // something that renders again would give React a new component type each time and remount the
  // dialog, losing the selected offer.
  const Body = () => {
    // useId stays the same over the renders of one mounted dialog and differs between mounted
    // dialogs, so it suits as the key of the controller and its state.
    const actions = usePageController(
      BagItemDialogController,
      useId(),
      () => new BagItemDialogController(new BagItemDialogState(detail), controller, () => close()),
    );
    // Body is not an observer, so the avatar is the one present when Body renders. The selection
    // and labels still update, because the components below it observe the state themselves.
    return (
      <BagItemDialog
        state={actions.state}
        actions={actions}
        avatar={controller.state.avatar}
        onDismiss={() => close()}
      />
    );
  };
  // The dimming comes from this background colour, as the strip above the panel has no colour of
  // its own. The back key closes only the dialog and leaves the hub open.
  close = showDialogOverlay(<Body />, {
    backgroundColor: hexToColor(shopPalette.bagDialogBackdrop),
    back: 'close',
    group: '/bagDialog',
    testID: 'bagDialogOverlay',
  });
  // By now this is the overlay's real close. The hub controller keeps it and calls it when the hub
  // closes or before it shows what a used item gave.
  return close;
}

/** Installs the dialog as the hub's opener; the hub page calls it once it is loaded. */
export function installBagItemDialog(): void {
  // Until this has run, a tap on an item fetches its detail and then opens nothing. Going through
  // the setter lets the hub controller open the dialog without importing this module, which
  // already imports from it.
  setBagItemDialogOpener(showBagItemDialog);
}

/**
 * Sizes here are worked out once, when the module loads, so a later change of screen size does not
 * reach them. Theme colours such as primaryColor() are set inline in the components instead, where
 * each render reads them again.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  free: { flex: 1 },
  panel: {
    borderTopLeftRadius: sr(radii.xl),
    borderTopRightRadius: sr(radii.xl),
    paddingHorizontal: sw(spacing.x3l),
    paddingBottom: sh(spacing.x3l),
  },
  header: { height: sh(150), alignItems: 'center', justifyContent: 'center' },
  daysBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: sw(spacing.x3s),
    borderRadius: sr(radii.x2s),
  },
  badgeText: { fontSize: sp(fontSizes.x2s), color: hexRN(shopPalette.badgeText) },
  actionButton: {
    position: 'absolute',
    left: 0,
    top: sh(10),
    paddingHorizontal: sw(spacing.l),
    height: sh(26),
    borderRadius: sr(13),
    justifyContent: 'center',
  },
  expiry: { position: 'absolute', right: 0, top: sh(14), fontSize: sp(fontSizes.xs) },
  viewButton: {
    position: 'absolute',
    right: 0,
    bottom: sh(10),
    width: sw(75),
    height: sh(25),
    borderRadius: sr(radii.s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { fontSize: sp(fontSizes.x2l), fontWeight: 'bold' },
  tag: {
    paddingHorizontal: sw(spacing.s),
    height: sh(20),
    borderRadius: sr(radii.l),
    justifyContent: 'center',
  },
  description: { marginTop: sh(spacing.s), fontSize: sp(fontSizes.s) },
  offers: { marginTop: sh(spacing.l), flexGrow: 0 },
  chipSlot: { marginRight: sw(spacing.s) },
  emptyChip: { width: sw(80), height: sh(36), marginRight: sw(spacing.s) },
  actionRow: { marginTop: sh(spacing.xl) },
  price: { fontSize: sp(fontSizes.x4l), fontWeight: 'bold', marginLeft: sw(spacing.x5s) },
  small: { fontSize: sp(fontSizes.xs) },
  struck: { textDecorationLine: 'line-through', marginLeft: sw(spacing.x5s) },
  button: {
    height: sh(36),
    minWidth: sw(80),
    paddingHorizontal: sw(spacing.l),
    borderRadius: sr(radii.x4l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(fontSizes.l), color: hexRN(shopPalette.badgeText) },
  claim: {
    marginTop: sh(spacing.x3l),
    height: sh(40),
    borderRadius: sr(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
