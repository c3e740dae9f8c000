/** "/constSelect": the birthday boxes, the sign grid with its mark, and the submit button. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { argsPage } from '../../platform/bindings';
import { usePageController, useRouteInfo } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { readConstSelectArgs } from './birthdayStore';
import { ConstSelectController } from './ConstSelectController';
import { ConstHeaderBar, GradientBand, HeaderAction } from './horoscopeViews';
import { horoscopePalette } from './palette';
import { constellationSignTable } from './zodiacSigns';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The reset icon goes to the header and the check mark to the grid, where it is tinted with the
 * palette's colour.
 */
export const constSelectImages = {
  background: 'assets/images/center/constellationBg02.png',
  reset: 'assets/images/center/reset.png',
  check: 'assets/images/center/select_white.png',
} as const;

/**
 * Turns the frame callback into a promise. The controller waits on it so that the sheet opens over
 * a page that has had a frame to draw.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The three boxes sit in a single button, so a tap on any of them opens the same sheet with the
 * whole date. Unset parts show dashes.
 */
const DateBoxes = observer(function DateBoxes({ c }: { c: ConstSelectController }) {
  const s = c.state;
  // Draws one box; the key only completes its test id.
  const box = (text: string, key: string) => (
    <View style={[styles.box, { marginHorizontal: sw(spacing.s), paddingBottom: sh(spacing.x3s) }]}>
      <AppText
        style={[styles.white, { fontSize: sp(fontSizes.x2l) }]}
        testID={`constSelect.${key}`}
      >
        {text}
      </AppText>
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      // Read with the date it shows, which a label of its own would hide.
      accessibilityLabel={`选择出生日期，${s.yearText} ${s.monthText} ${s.dayText}`}
      onPress={() => void c.confirmBirthday()}
      style={[styles.boxes, { marginVertical: sh(spacing.x3l) }]}
      testID="constSelect.date"
    >
      {box(s.yearText, 'year')}
      {box(s.monthText, 'month')}
      {box(s.dayText, 'day')}
    </Pressable>
  );
});

/**
 * Shows which sign the date gives. The cells take no taps, because the sign follows from the
 * birthday and can't be chosen by itself. The mark appears on the cell whose English name equals
 * the state's signName.
 */
const SignGrid = observer(function SignGrid({ c }: { c: ConstSelectController }) {
  const s = c.state;
  // The other measures derive from this width: at 80 the cell is about 89 high (80 / 0.9) and its
  // icon 56 (80 * 0.7), so the proportions hold on other screens.
  const cell = sw(80);
  return (
    <View style={[styles.grid, { paddingHorizontal: sw(spacing.x3l) }]} testID="constSelect.grid">
      {constellationSignTable.map((sign) => (
        <View
          key={sign.englishName}
          style={[styles.cell, { width: cell, height: cell / 0.9, marginBottom: sh(spacing.m) }]}
          testID={`constSelect.sign.${sign.englishName}`}
        >
          <AppImage source={sign.icon} width={cell * 0.7} height={cell * 0.7} fit="contain" />
          <View style={styles.cellName}>
            <AppText style={[styles.white, { fontSize: sp(fontSizes.m) }]}>{sign.fullName}</AppText>
            {sign.englishName === s.signName ? (
              <View testID={`constSelect.sign.${sign.englishName}.checked`}>
                <AppImage
                  source={constSelectImages.check}
                  width={sw(12)}
                  height={sw(12)}
                  color={hexToColor(horoscopePalette.checkMark)}
                />
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Stays pressable without a date: the tap reaches submitBirthday, which answers with a message
 * instead of saving. Colours, label and text all switch on ready, so the three agree.
 */
const SubmitButton = observer(function SubmitButton({ c }: { c: ConstSelectController }) {
  const s = c.state;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.ready ? '查看运势' : '请选择出生日期'}
      onPress={() => void c.submitBirthday()}
      style={[styles.submit, { marginHorizontal: sw(40), marginVertical: sh(spacing.x5l) }]}
      testID="constSelect.submit"
    >
      <GradientBand
        colors={
          s.ready
            ? [horoscopePalette.submitStart, horoscopePalette.submitEnd]
            : [horoscopePalette.submitIdleStart, horoscopePalette.submitIdleEnd]
        }
        horizontal
        style={{ height: sh(44), borderRadius: sr(radii.x6l) }}
      >
        <AppText
          style={[styles.white, { fontSize: sp(fontSizes.x2l) }]}
          testID="constSelect.submit.text"
        >
          {s.ready ? '查看运势' : '请选择出生日期'}
        </AppText>
      </GradientBand>
    </Pressable>
  );
});

/**
 * Builds the page around one controller. The reset action can be passed on bare because it is an
 * arrow property bound to its controller; it clears the date and the mark without opening the
 * sheet again.
 */
function ConstSelectView({ args }: { args: 'change' | undefined }) {
  // The factory hands over the route's argument, which decides change mode, together with the real
  // frame wait. The sheet opener is left to its default.
  const c = usePageController(
    ConstSelectController,
    useRouteInfo()?.key,
    () => new ConstSelectController(args, nextFrame),
  );
  return (
    <BackgroundScaffold
      backgroundColor={hexRN(horoscopePalette.pageBack)}
      backgroundImage={constSelectImages.background}
      appBar={
        <ConstHeaderBar
          title="选择星座"
          testID="constSelect.header"
          actions={
            <HeaderAction
              icon={constSelectImages.reset}
              label="重置"
              onPress={c.reset}
              testID="constSelect.reset"
            />
          }
        />
      }
      body={
        <View style={styles.fill}>
          <AppText
            style={[
              styles.white,
              styles.centred,
              { fontSize: sp(fontSizes.l), marginTop: sh(spacing.m) },
            ]}
          >
            请选择您的出生日期（公历）
          </AppText>
          <DateBoxes c={c} />
          <SignGrid c={c} />
          <SubmitButton c={c} />
        </View>
      }
      testID="constSelect"
    />
  );
}

/**
 * Joins the argument reader to the view, so the view gets either 'change' or undefined and needs
 * no parsing of its own.
 */
export const constSelectPage = argsPage(readConstSelectArgs, ConstSelectView);

/**
 * The date boxes have just a bottom line, and the grid wraps its cells into as many rows as the
 * width requires.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: horoscopePalette.onPicture },
  centred: { textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'center' },
  box: { borderBottomWidth: 1, borderBottomColor: horoscopePalette.boxLine },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellName: { flexDirection: 'row', alignItems: 'center' },
  submit: { overflow: 'hidden' },
});
