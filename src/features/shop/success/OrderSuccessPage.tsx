/** "/orderSuccess" "填写成功": the outcome of the checkout, the shop's notes and the way on. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { ShopNoteLines } from '../buy/ShopNoteLines';
import { shopPalette } from '../palette';
import { readOrderSuccessArgs } from '../records/goods';
import {
  createOrderSuccessController,
  OrderSuccessController,
  orderSuccessButtonText,
  orderSuccessMessage,
  orderSuccessTexts,
} from './OrderSuccessController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * `readOrderSuccessArgs` turns the raw route arguments into typed ones, and the factory builds the
 * controller from them. The route has to carry these bindings, since `OrderSuccessPage` looks its
 * controller up instead of creating it.
 */
export const orderSuccessBindings = [
  bindWithArgs(OrderSuccessController, readOrderSuccessArgs, createOrderSuccessController),
];

export const orderSuccessImage = 'assets/images/shop/zhengque.png';

/**
 * Being an observer, the view renders first from the arguments and again when the notes arrive. It
 * takes the controller as a prop and so does not depend on the route scope itself.
 */
export const OrderSuccessView = observer(function OrderSuccessView({
  controller,
}: {
  controller: OrderSuccessController;
}) {
  const { state } = controller;
  // The helper is a plain function, but it reads the state during this render, so a change of
  // mode, name or type still redraws the text.
  const { title, message } = orderSuccessMessage(state);
  const main = toRN(mainTextColor());
  // Notes need an exact type: 1 takes the shipping notes, 0 the bag notes, and null or any other
  // value shows none even when both lists are loaded. This is stricter than the message and the
  // button, which treat everything but 1 as goods for the bag.
  const notes =
    state.productType === 1
      ? state.successNotes
      : state.productType === 0
        ? state.virtualSuccessNotes
        : [];
  // Theme colours are looked up inside the render, so they are read afresh each time. The picture
  // uses `sw` for both sides to stay square. The button sits in the scrolling card, so long notes
  // push it down but it can still be reached. Its accessibility label and its visible text come
  // from the same helper; keep them together if the wording changes.
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: toRN(themeColor('shopAddressPage')),
        },
      ]}
      testID="orderSuccess"
    >
      <CommonAppBar title={orderSuccessTexts.title} testID="orderSuccess.appBar" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: toRN(surfaceColor()) }]}>
          <AppImage source={orderSuccessImage} width={sw(60)} height={sw(60)} fit="contain" />
          <View style={{ height: sh(15) }} />
          <AppText style={[styles.title, { color: main }]} testID="orderSuccess.title">
            {title}
          </AppText>
          <View style={{ height: sh(8) }} />
          <AppText style={[styles.message, { color: main }]} testID="orderSuccess.message">
            {message}
          </AppText>
          <View style={{ height: sh(15) }} />
          <ShopNoteLines notes={notes} testID="orderSuccess.notes" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={orderSuccessButtonText(state)}
            style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
            onPress={(...a: Parameters<typeof controller.leaveOrderSuccess>) =>
              controller.leaveOrderSuccess(...a)
            }
            testID="orderSuccess.button"
          >
            <AppText style={styles.buttonText}>{orderSuccessButtonText(state)}</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Joins the route to the view: `useController` finds the instance that the bindings above
 * registered under this class.
 */
export function OrderSuccessPage() {
  return <OrderSuccessView controller={useController(OrderSuccessController)} />;
}

/**
 * These sizes are worked out once, when the module loads, unlike the colours set inline in the
 * view. Anything that must follow a later change belongs in the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: sw(spacing.x2l) },
  card: { borderRadius: sr(radii.m), padding: sw(spacing.x5l), alignItems: 'center' },
  title: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x3l), textAlign: 'center' },
  message: { fontSize: sp(fontSizes.m), textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: sh(spacing.x5l),
    height: sh(44),
    borderRadius: sr(radii.x6l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(shopPalette.buttonText), fontSize: sp(fontSizes.xl) },
});
