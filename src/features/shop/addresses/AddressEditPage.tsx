/** "/addressEdit" "编辑收货地址": the form of a new or an edited shipping address. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  dividerColor,
  toRN,
} from '../../../widgets/theme/colors';
import { AddressFormRow } from '../orders/orderViews';
import { shopPalette } from '../palette';
import { readAddressEditArgs } from '../records/addresses';
import {
  AddressEditController,
  addressEditTexts,
  createAddressEditController,
  phoneMaxLength,
} from './AddressEditController';
import { regionText } from './regionTree';
import { switchImage } from '../../../widgets/image/switchImage';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * The route's argument is read into an address, or undefined for a new one, before the controller
 * is built. The arrow passes the address alone, so `services` keeps its default and the app's own
 * download and picker are used.
 */
export const addressEditBindings = [
  bindWithArgs(AddressEditController, readAddressEditArgs, (address) =>
    createAddressEditController(address),
  ),
];

/**
 * An observer of its own: the text is read here, while `AddressEditView` only passes the handle
 * on. Typing therefore concerns this one field and not the whole form. Edits go straight back
 * through `setText`, so the handle stays the single holder of the text that `save` later reads.
 */
const Field = observer(function Field(props: {
  handle: TextFieldHandle;
  hint: string;
  maxLength?: number;
  lines?: number;
  keyboardType?: 'phone-pad';
  testID: string;
}) {
  // Used as both minimum and maximum, which keeps the input at a fixed number of lines: 3 for the
  // detailed address, 1 for the others.
  const lines = props.lines ?? 1;
  return (
    <AppTextField
      value={props.handle.text}
      onChanged={(text) => props.handle.setText(text)}
      hint={props.hint}
      hintStyle={{ color: hexRN(shopPalette.addressHint) }}
      style={{ ...styles.input, color: toRN(mainTextColor()) }}
      maxLength={props.maxLength}
      maxLines={lines}
      minLines={lines}
      keyboardType={props.keyboardType}
      testID={props.testID}
    />
  );
});

/**
 * The colour is asked for at each render and laid over the static style, so it is not fixed at
 * module load as the height and margins are.
 */
const Divider = observer(() => (
  <View style={[styles.divider, { backgroundColor: toRN(dividerColor()) }]} />
));

/**
 * Draws the form from the controller's state and sends taps back to it. The region row and the
 * save button carry no guards here: `openRegionPicker` returns early while there is no region
 * data, and `save` drops a tap while another save is running. Both promises are discarded, so the
 * outcome shows only through state, toasts or navigation. With `keyboardShouldPersistTaps` set to
 * "handled", a tap on a row or button works while the keyboard is up, instead of only closing it.
 */
export const AddressEditView = observer(function AddressEditView({
  c,
}: {
  c: AddressEditController;
}) {
  const s = c.state;
  // Null while no region is chosen, and that one value decides both text and colour: the hint in
  // the hint colour, or names such as 浙江省-杭州市-西湖区 in the main text colour.
  const region = regionText(s.region);
  // The flag is a number and only 1 counts as on. The image, `aria-checked` and the image's test
  // id all use this same comparison; keep them in step, or the switch would show one state and
  // announce another.
  const defaultSwitch = switchImage(s.defaultFlag === 1);
  return (
    <View style={styles.page} testID="addressEdit">
      <CommonAppBar title={addressEditTexts.title} testID="addressEdit.appBar" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ backgroundColor: toRN(surfaceColor()) }}>
          <AddressFormRow
            label={addressEditTexts.receiver}
            field={
              <Field
                handle={s.receiver}
                hint={addressEditTexts.receiverHint}
                testID="addressEdit.receiver"
              />
            }
            testID="addressEdit.receiverRow"
          />
          <Divider />
          <AddressFormRow
            label={addressEditTexts.phone}
            field={
              <Field
                handle={s.phone}
                hint={addressEditTexts.phoneHint}
                maxLength={phoneMaxLength}
                keyboardType="phone-pad"
                testID="addressEdit.phone"
              />
            }
            testID="addressEdit.phoneRow"
          />
          <Divider />
          <AddressFormRow
            label={addressEditTexts.region}
            showChevron
            onPress={() => void c.openRegionPicker()}
            field={
              <AppText
                style={[
                  styles.input,
                  {
                    color: region === null ? hexRN(shopPalette.addressHint) : toRN(mainTextColor()),
                  },
                ]}
                testID="addressEdit.region"
              >
                {region ?? addressEditTexts.regionHint}
              </AppText>
            }
            testID="addressEdit.regionRow"
          />
          <Divider />
          <AddressFormRow
            label={addressEditTexts.detail}
            field={
              <Field
                handle={s.detail}
                hint={addressEditTexts.detailHint}
                lines={3}
                testID="addressEdit.detail"
              />
            }
            testID="addressEdit.detailRow"
          />
          <Divider />
          <AddressFormRow
            label={addressEditTexts.makeDefault}
            field={<View />}
            trailing={
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel="设为默认地址"
                aria-checked={s.defaultFlag === 1}
                onPress={() => s.toggleDefault()}
                testID="addressEdit.default"
              >
                <AppImage
                  source={defaultSwitch}
                  width={sw(44)}
                  height={sw(24)}
                  fit="contain"
                  testID={`addressEdit.default.${s.defaultFlag === 1 ? 'on' : 'off'}`}
                />
              </Pressable>
            }
            testID="addressEdit.defaultRow"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addressEditTexts.save}
          style={[styles.save, { backgroundColor: toRN(primaryColor()) }]}
          onPress={() => void c.save()}
          testID="addressEdit.save"
        >
          <AppText style={styles.saveText}>{addressEditTexts.save}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The controller is looked up by its class, so one must be registered before this renders, either
 * by `addressEditBindings` or, as a test does, by hand. The view takes it as a prop and does no
 * lookup itself.
 */
export function AddressEditPage() {
  const c = useController(AddressEditController);
  return <AddressEditView c={c} />;
}

/**
 * Evaluated once, when the module loads, so the scaled sizes are worked out at that moment.
 * Colours obtained from theme functions are left out and added inline during render; only the
 * button text's palette colour is fixed here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  input: { fontSize: sp(fontSizes.l) },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: sw(spacing.x2l) },
  save: {
    height: sh(48),
    margin: sw(spacing.x2l),
    marginTop: sh(spacing.x7l),
    borderRadius: sr(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: hexRN(shopPalette.addressButtonText), fontSize: sp(fontSizes.xl) },
});
