/** "/address" "收货地址": the address cards with their default mark, edit and delete actions. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  dividerColor,
  toRN,
} from '../../../widgets/theme/colors';
import { shopPalette } from '../palette';
import { defaultFlagOf, readAddressListArgs, type ShippingAddress } from '../records/addresses';
import {
  AddressListController,
  addressListTexts,
  createAddressListController,
  type AddressListViews,
} from './AddressListController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Supplies the controller with its confirm dialog, so the controller can ask a question without
 * rendering anything itself. The answer arrives together with a close function, and the dialog
 * stays open until the receiver calls it, for example after a request has finished.
 */
const addressListViews: AddressListViews = {
  confirmRemove: (text, onAnswer) => {
    // The dialog element is built before showDialogOverlay returns its close function. The
    // callback reads the variable only when the user answers, by which time it holds the real
    // function.
    let close: () => void = () => undefined;
    close = showDialogOverlay(
      <ConfirmDialog
        text={text}
        testID="address.removeDialog"
        onResult={(confirmed) => onAnswer(confirmed, close)}
      />,
    );
  },
};

/**
 * Ties the controller class to its creation: the route args go through readAddressListArgs first,
 * and the result is passed on with the dialog view. AddressListPage looks the controller up by the
 * same class, so the route has to carry these bindings.
 */
export const addressListBindings = [
  bindWithArgs(AddressListController, readAddressListArgs, (args) =>
    createAddressListController(args, addressListViews),
  ),
];

/**
 * isDefault and notDefault are the two states of one mark; the card swaps between them.
 */
export const addressListImages = {
  noData: 'assets/images/base/noData.png',
  isDefault: 'assets/images/shop/dui.png',
  notDefault: 'assets/images/shop/kuang.png',
  edit: 'assets/images/shop/bianji.png',
  remove: 'assets/images/shop/shanchu.png',
} as const;

/**
 * One picture with text in the bottom row of a card. A single colour number tints both, which
 * keeps the default mark and its label in step.
 */
function CardAction(props: {
  image: string;
  text: string;
  color: number;
  onPress: () => void;
  testID: string;
  /** Names the picture shown, for the mark that changes it. */
  imageTestID?: string;
}) {
  // This Pressable sits inside the card's own Pressable. The inner one takes the touch, so
  // pressing an action does not also choose the address.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      style={styles.action}
      onPress={props.onPress}
      testID={props.testID}
    >
      <AppImage
        source={props.image}
        width={sw(16)}
        height={sw(16)}
        color={props.color}
        testID={props.imageTestID ?? `${props.testID}.image`}
      />
      <View style={{ width: sw(5) }} />
      <AppText style={[styles.small, { color: toRN(props.color) }]}>{props.text}</AppText>
    </Pressable>
  );
}

/**
 * One address with its actions. As an observer it redraws when the state it reads changes, such as
 * the default flag. Choosing, removing and setting the default go by index, so the index must
 * match the address's current place in the controller's list; editing passes the address itself.
 */
export const AddressListCard = observer(function AddressListCard(props: {
  address: ShippingAddress;
  index: number;
  controller: AddressListController;
}) {
  const { address, index, controller } = props;
  const state = controller.state;
  const testID = `address.card.${index}`;
  const main = mainTextColor();
  // Only the number 1 counts as default; an address without the flag shows the empty mark.
  const isDefault = defaultFlagOf(address) === 1;
  // Missing parts become empty strings but keep their separators. Four parts are joined by three
  // double spaces, so an address with none of them gives six spaces rather than the text
  // "undefined".
  const place = [address.province, address.city, address.area, address.address]
    .map((part) => part ?? '')
    .join('  ');
  // The card stays pressable in both modes and the controller decides whether a tap has an effect;
  // only the accessibility role follows the mode. Delete is left out in choose mode. The void
  // before the asynchronous calls marks their promises as deliberately not awaited.
  return (
    <Pressable
      accessibilityRole={state.choose ? 'button' : 'none'}
      accessibilityLabel={`${address.receiver ?? ''} ${address.phone ?? ''} ${place}`}
      style={[styles.card, { backgroundColor: toRN(surfaceColor()) }]}
      onPress={() => controller.chooseAddress(index)}
      testID={testID}
    >
      <AppText style={[styles.name, { color: toRN(main) }]} testID={`${testID}.receiver`}>
        {address.receiver ?? ''}
      </AppText>
      <AppText style={[styles.small, { color: toRN(main) }]} testID={`${testID}.phone`}>
        {address.phone ?? ''}
      </AppText>
      <AppText style={[styles.small, { color: toRN(main) }]} testID={`${testID}.place`}>
        {place}
      </AppText>
      <View style={[styles.actions, { borderTopColor: toRN(dividerColor()) }]}>
        <CardAction
          image={isDefault ? addressListImages.isDefault : addressListImages.notDefault}
          text={addressListTexts.isDefault}
          color={isDefault ? primaryColor() : main}
          onPress={() => void controller.setDefaultAddressAt(index)}
          testID={`${testID}.default`}
          imageTestID={`${testID}.default.${isDefault ? 'ticked' : 'empty'}`}
        />
        <CardAction
          image={addressListImages.edit}
          text={addressListTexts.edit}
          color={main}
          onPress={() => void controller.openAddressEditor(address)}
          testID={`${testID}.edit`}
        />
        {state.choose ? null : (
          <CardAction
            image={addressListImages.remove}
            text={addressListTexts.remove}
            color={main}
            onPress={() => controller.askRemoveAddress(index)}
            testID={`${testID}.remove`}
          />
        )}
      </View>
    </Pressable>
  );
});

/**
 * Stands in for the list once a load has succeeded and there are no addresses. Calling
 * openAddressEditor without an address opens the editor for a new one.
 */
const EmptyAddressBook = observer(function EmptyAddressBook({
  controller,
}: {
  controller: AddressListController;
}) {
  return (
    <View style={styles.empty} testID="address.empty">
      <AppImage source={addressListImages.noData} width={sw(150)} height={sw(150)} fit="contain" />
      <View style={{ height: sh(10) }} />
      <AppText style={[styles.small, { color: toRN(mainTextColor()) }]}>
        {addressListTexts.empty}
      </AppText>
      <View style={{ height: sh(20) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addressListTexts.create}
        style={[styles.roundButton, { backgroundColor: hexRN(shopPalette.diamondPrice) }]}
        onPress={() => void controller.openAddressEditor()}
        testID="address.create"
      >
        <AppText style={styles.buttonText}>{addressListTexts.create}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Picks the page body from the controller's state. It takes the controller as a prop, so it does
 * not depend on the route lookup done in AddressListPage.
 */
export const AddressListView = observer(function AddressListView({
  controller,
}: {
  controller: AddressListController;
}) {
  const state = controller.state;
  const background = themeColor('shopAddressPage');
  // The list length is tested first, so cards already shown survive a reload and its failure. With
  // no addresses, loaded wins and gives the empty view; otherwise failed selects the error view
  // with retry, and neither flag means loading. List keys join id and index, which keeps them
  // distinct even when ids are missing or repeated: after a2 is removed, "a3-2" becomes "a3-1".
  // Pull to refresh and load more are off, so reloads come from the controller.
  let body;
  if (state.addresses.length === 0)
    body = state.loaded ? (
      <EmptyAddressBook controller={controller} />
    ) : (
      <PageStateView
        status={state.failed ? 'error' : 'loading'}
        errorLook={{ showRetry: true, onRetry: () => void controller.loadAddressList() }}
        testID="address.state"
      />
    );
  else
    body = (
      <>
        <RefreshList
          controller={state.refresh}
          items={state.addresses}
          keyExtractor={(a, i) => `${a.id ?? ''}-${i}`}
          renderItem={(address, index) => (
            <AddressListCard address={address} index={index} controller={controller} />
          )}
          separator={() => <View style={{ height: sh(10) }} />}
          contentContainerStyle={styles.listContent}
          refreshEnabled={false}
          loadMoreEnabled={false}
          hideFooter
          style={styles.grow}
          testID="address.list"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addressListTexts.add}
          style={[styles.addButton, { backgroundColor: toRN(primaryColor()) }]}
          onPress={() => void controller.openAddressEditor()}
          testID="address.add"
        >
          <AppText style={styles.buttonText}>{addressListTexts.add}</AppText>
        </Pressable>
      </>
    );
  // The app bar sits outside the body, so the title stays in place while loading, on error and
  // with an empty list.
  return (
    <View style={[styles.page, { backgroundColor: toRN(background) }]} testID="address">
      <CommonAppBar title={addressListTexts.title} testID="address.appBar" />
      {body}
    </View>
  );
});

/**
 * Needs to be rendered inside a route that carries addressListBindings, as that is where
 * useController finds the controller.
 */
export function AddressListPage() {
  return <AddressListView controller={useController(AddressListController)} />;
}

/**
 * These entries are worked out once, when the module loads. Colours that come from the theme are
 * therefore set inline during render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  listContent: { padding: sw(spacing.l) },
  card: {
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.x2l),
    paddingTop: sh(spacing.l),
    gap: sh(spacing.xs),
  },
  name: { fontSize: sp(fontSizes.xl), fontFamily: 'BoldFont' },
  small: { fontSize: sp(fontSizes.m) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: sh(spacing.xs),
    paddingVertical: sh(spacing.m),
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  roundButton: {
    borderRadius: sr(radii.x5l),
    paddingHorizontal: sw(spacing.x7l),
    height: sh(40),
    justifyContent: 'center',
  },
  addButton: {
    height: sh(48),
    margin: sw(spacing.x2l),
    borderRadius: sr(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(shopPalette.addressButtonText), fontSize: sp(fontSizes.xl) },
});
