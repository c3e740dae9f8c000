/** "/changeOrder" "订单兑换": the option tiles, the postage refund, the exchange notes and "确定兑换". */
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
  hintTextColor,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { mallImages } from '../goods/mallViews';
import { shopPalette } from '../palette';
import { readChangeOrderArgs, type GoodsOption } from '../records/orders';
import {
  ChangeOrderController,
  changeOrderTexts,
  createChangeOrderController,
  exchangeOptionLabel,
  refundText,
} from './ChangeOrderController';
import { shopConfirmViews } from '../shopConfirm';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The real dialog views are supplied here. The controller's own default is noConfirmViews, so a
 * controller created without this argument would not use the shop's dialog.
 */
export const changeOrderBindings = [
  bindWithArgs(ChangeOrderController, readChangeOrderArgs, (args) =>
    createChangeOrderController(args, shopConfirmViews),
  ),
];

export const changeOrderImages = {
  optionBg: 'assets/images/shop/optionBg.png',
  chosen: 'assets/images/shop/radioSelectBig.png',
  notChosen: 'assets/images/shop/radioEmptyBig.png',
} as const;

/**
 * A function rather than a constant, so the scale is applied at render time and not fixed when the
 * module loads.
 */
const tileSize = () => sw(150);

/**
 * Follows the same type numbers as exchangeOptionLabel, so a new type has to be added in both. An
 * unknown type gives null, and the tile then shows its background and radio mark without a
 * picture, as it also does for an item with no image.
 */
function optionPicture(option: GoodsOption) {
  if (option.type === 1) return option.materialImage;
  if (option.type === 2) return mallImages.coin;
  if (option.type === 3) return mallImages.diamond;
  return null;
}

/**
 * Each tile observes the selected id itself, so a tap moves the mark from the old tile to the new
 * one with no local state. The index serves only for the test ids.
 */
const OptionTile = observer(function OptionTile({
  c,
  option,
  index,
}: {
  c: ChangeOrderController;
  option: GoodsOption;
  index: number;
}) {
  const { state } = c;
  // Compared directly with the option's own id: one without an id never equals the empty text that
  // stands for no choice, so it stays unmarked after a tap. Options that share an id would be
  // marked together.
  const chosen = state.selectedOptionId === option.optionId;
  const picture = optionPicture(option);
  // The background fills this square and the picture takes 0.6 of it, so a tile of 150 holds a
  // picture of 90, centred by its wrapper.
  const size = tileSize();
  // The mark's id ends in chosen or notChosen depending on the selection, which is what lets tests
  // read the choice without looking at the image.
  const testID = `changeOrder.option.${index}`;
  return (
    <View style={{ width: size }} testID={testID}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={exchangeOptionLabel(option)}
        aria-checked={chosen}
        style={{ width: size, height: size }}
        onPress={() => state.choose(option)}
        testID={`${testID}.tile`}
      >
        <AppImage
          source={changeOrderImages.optionBg}
          width={size}
          height={size}
          fit="fill"
          borderRadius={sr(8)}
          style={StyleSheet.absoluteFill}
        />
        {picture ? (
          <View style={styles.picture}>
            <AppImage
              source={picture}
              width={size * 0.6}
              height={size * 0.6}
              fit="contain"
              borderRadius={sr(6)}
              testID={`${testID}.picture`}
            />
          </View>
        ) : null}
        <View style={styles.radio} testID={`${testID}.${chosen ? 'chosen' : 'notChosen'}`}>
          <AppImage
            source={chosen ? changeOrderImages.chosen : changeOrderImages.notChosen}
            width={sw(22)}
            height={sw(22)}
          />
        </View>
      </Pressable>
      <AppText
        style={[styles.label, { color: toRN(chosen ? primaryColor() : mainTextColor()) }]}
        numberOfLines={1}
        testID={`${testID}.label`}
      >
        {exchangeOptionLabel(option)}
      </AppText>
    </View>
  );
});

/**
 * Redraws when the options or notes are replaced and when the chosen option changes, since
 * refundText reads the selected option during this render.
 */
export const ChangeOrderView = observer(function ChangeOrderView({
  controller: c,
}: {
  controller: ChangeOrderController;
}) {
  const { state } = c;
  // Worked out once per render and shared by each note's dot and text, so the two keep the same
  // colour and follow the theme.
  const hint = toRN(hintTextColor());
  // The confirm button sits outside the scroll view, so it stays at the bottom however long the
  // options and notes are. It is not disabled without a choice: the controller answers such a tap
  // with a toast. List keys combine the id with the position, because ids may be missing or
  // repeated.
  return (
    <View style={styles.page} testID="changeOrder">
      <CommonAppBar title={changeOrderTexts.title} testID="changeOrder.appBar" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <AppText style={[styles.intro, { color: toRN(mainTextColor()) }]}>
          {changeOrderTexts.intro}
        </AppText>
        <View style={styles.tiles} testID="changeOrder.options" accessibilityRole="radiogroup">
          {state.options.map((option, i) => (
            <OptionTile key={`${option.optionId ?? ''}-${i}`} c={c} option={option} index={i} />
          ))}
        </View>
        <View style={styles.refund}>
          <AppText
            style={[styles.refundText, { color: toRN(primaryColor()) }]}
            testID="changeOrder.refund"
          >
            {refundText(state)}
          </AppText>
        </View>
        <View
          style={[
            styles.notes,
            {
              backgroundColor: toRN(themeColor('shopNotesPanel')),
            },
          ]}
          testID="changeOrder.notes"
        >
          {state.notes.map((note, i) => (
            <View key={i} style={styles.note} testID={`changeOrder.notes.${i}`}>
              <View style={[styles.dot, { backgroundColor: hint }]} />
              <AppText style={[styles.noteText, { color: hint }]}>{note.text ?? ''}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={changeOrderTexts.confirm}
        style={[styles.confirm, { backgroundColor: toRN(primaryColor()) }]}
        onPress={() => void c.confirmOrderChange()}
        testID="changeOrder.confirm"
      >
        <AppText style={styles.confirmText}>{changeOrderTexts.confirm}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Takes the controller that changeOrderBindings registered for this route, so the page has to be
 * opened with those bindings.
 */
export function ChangeOrderPage() {
  return <ChangeOrderView controller={useController(ChangeOrderController)} />;
}

/**
 * The refund row has a fixed height, so the notes below do not shift when its text appears or
 * goes. The radio mark's negative offsets let it overhang the tile's top right corner by 6 scaled
 * units, so clipping the tile would cut it off. The dot's top margin brings it down beside the
 * first line of its note, whose row is aligned to the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: sw(spacing.x2l), gap: sh(spacing.l) },
  intro: { fontSize: sp(fontSizes.l) },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: sh(spacing.x2l),
  },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  radio: { position: 'absolute', top: -sw(6), right: -sw(6) },
  label: { marginTop: sh(spacing.xs), fontSize: sp(fontSizes.l), textAlign: 'center' },
  refund: { height: sh(24), justifyContent: 'center' },
  refundText: { fontSize: sp(fontSizes.l) },
  notes: { borderRadius: sr(radii.m), padding: sw(spacing.l), gap: sh(spacing.xs) },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: sw(4),
    height: sw(4),
    borderRadius: sw(2),
    marginTop: sh(7),
    marginRight: sw(spacing.xs),
  },
  noteText: { flex: 1, fontSize: sp(fontSizes.s) },
  confirm: { height: sh(48), alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: hexRN(shopPalette.buttonText), fontSize: sp(fontSizes.x2l) },
});
