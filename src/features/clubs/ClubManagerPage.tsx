/** "/clubManager": the management menu, the grade upgrade panel and the leave or dissolve action. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonType } from '../../api/records/enums';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  toRN,
  themeColor,
} from '../../widgets/theme/colors';
import { ClubManagerController, clubManagerBindings, managerTexts } from './ClubManagerController';
import { clubPalette } from './palette';
import { clubGradeBadge, type ClubMenuEntry } from './records/club';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Passed on so that whoever registers the page can take its bindings from the same module.
 */
export { clubManagerBindings };

/**
 * The button's label follows canUpgrade: upgrade when the needs are met, notReady otherwise.
 */
export const upgradeTexts = {
  title: '规模升级',
  current: '当前：',
  upgrade: '升级社团',
  notReady: '升级条件不足',
  note: '说明：成员近7日签到平均值决定社团活跃度，建设值由成员签到来获得。',
} as const;

/** The switch of "屏蔽社团加入申请": its row does nothing more, so the switch is the one control. */
const ShieldSwitch = observer(function ShieldSwitch({
  controller,
  label,
}: {
  controller: ClubManagerController;
  /**
   * Read out by screen readers, since the switch itself is only an image.
   */
  label: string;
}) {
  // The sense is inverted: the row is about blocking applications, so canAdd 0 shows on and canAdd
  // 1 shows off. A tap at 1 sends 0 and the switch turns on at once, then falls back if the server
  // refuses.
  const on = controller.state.canAdd === 0;
  // Only the off picture has a dark and a light version; the on picture serves both themes.
  const dark = isDarkMode();
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => void controller.toggleClubJoinSwitch()}
      hitSlop={8}
      testID="clubManager.switch"
    >
      <AppImage
        source={
          on
            ? 'assets/images/base/switchActive.png'
            : dark
              ? 'assets/images/base/switchBlack.png'
              : 'assets/images/base/switchWhite.png'
        }
        width={sw(44)}
        height={sw(24)}
        testID={on ? 'clubManager.switch.on' : 'clubManager.switch.off'}
      />
    </Pressable>
  );
});

/**
 * Draws one menu entry in one of two shapes: the shield entry is a plain row around a switch, and
 * the others are pressable rows with an arrow. Being an observer, it redraws by itself when the
 * new application count changes.
 */
const MenuRow = observer(function MenuRow({
  controller,
  entry,
  index,
}: {
  controller: ClubManagerController;
  entry: ClubMenuEntry;
  /**
   * The place in the menu, used only for the test id.
   */
  index: number;
}) {
  const s = controller.state;
  // Built from the position, so reordering the menu renames these ids: the shield row is
  // clubManager.menu7 while it stays eighth.
  const testID = `clubManager.menu${index}`;
  // Worked out at render and not in the style sheet, so the colour is looked up again each time
  // the row is drawn.
  const ink = { color: toRN(mainTextColor()) };
  // This branch must come before the pressable row; otherwise a tap on the row would go to
  // onClubMenuTap, which does nothing for this type.
  if (entry.type === ButtonType.shield) {
    return (
      <View style={styles.row} testID={testID}>
        <AppText style={[styles.rowTitle, ink]}>{entry.title}</AppText>
        <View style={styles.grow} />
        <ShieldSwitch controller={controller} label={entry.title ?? ''} />
      </View>
    );
  }
  // The controller decides what a tap does, including refusing leader-only entries, so rows look
  // the same for every status. The dot appears on the applications row alone, from a count of 1
  // upwards, and goes when the count is set back to 0.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.onClubMenuTap(entry.type)}
      style={styles.row}
      testID={testID}
    >
      <AppText style={[styles.rowTitle, ink]}>{entry.title}</AppText>
      <View style={styles.grow} />
      {entry.type === ButtonType.apply && s.newCount >= 1 ? (
        <View
          style={[styles.dot, { backgroundColor: hexRN(clubPalette.redDot) }]}
          testID="clubManager.redDot"
        />
      ) : null}
      <AppImage
        source="assets/images/club/rightArrow.png"
        width={sw(6)}
        height={sw(10)}
        color={hexToColor(clubPalette.greyText)}
      />
    </Pressable>
  );
});

/**
 * One line of the upgrade panel: the present value, an arrow, and the value the next grade needs.
 * The left text has a fixed width, so the arrows of the three lines stand under each other however
 * long the numbers are.
 */
const Figure = observer(function Figure({
  now,
  need,
  testID,
}: {
  /**
   * Both texts arrive finished, with label and unit, so this component does no reckoning or
   * comparing.
   */
  now: string;
  need: string;
  testID: string;
}) {
  const ink = toRN(mainTextColor());
  return (
    <View style={styles.figure} testID={testID}>
      <AppText style={[styles.small, styles.figureNow, { color: ink }]}>{now}</AppText>
      <AppImage source="assets/images/club/updateArrow.png" width={sw(20)} height={sw(12)} />
      <AppText style={[styles.small, styles.gapLeft, { color: toRN(primaryColor()) }]}>
        {need}
      </AppText>
    </View>
  );
});

/**
 * Shows the grade, the member count and the three pairs that clubCanUpgrade compares. The figures
 * here and that function read the same fields, so a new condition has to be added in both places.
 */
const UpgradePanel = observer(function UpgradePanel({
  controller,
}: {
  controller: ClubManagerController;
}) {
  const s = controller.state;
  // An empty record until the first good reply, which is why each figure below falls back to 0 and
  // the panel can be drawn straight away.
  const info = s.levelInfo;
  // May come back empty for a grade without a picture; the image is then left out and the count
  // moves up beside the label.
  const badge = clubGradeBadge(info.corpLevel);
  const ink = toRN(mainTextColor());
  // The button only changes its colour and label when the needs are unmet; it is not disabled. A
  // tap then still reaches upgradeClub, which answers with the toast that explains the refusal.
  // For a club that qualifies, the same tap leads to the confirmation.
  return (
    <View
      style={[styles.panel, { borderColor: toRN(themeColor('clubInputFrame')) }]}
      testID="clubManager.upgrade"
    >
      <View style={styles.line}>
        <AppText style={[styles.rowTitle, styles.bold, { color: ink }]}>
          {upgradeTexts.title}
        </AppText>
        <Pressable
          accessibilityLabel="升级规则"
          accessibilityRole="button"
          onPress={() => controller.openUpgradeRules()}
          hitSlop={8}
          testID="clubManager.rules"
        >
          <AppImage
            source="assets/images/club/question.png"
            width={sw(14)}
            height={sw(14)}
            style={styles.gapLeft}
          />
        </Pressable>
      </View>
      <View style={styles.line}>
        <AppText style={[styles.small, { color: ink }]}>{upgradeTexts.current}</AppText>
        {badge ? <AppImage source={badge} width={sw(34)} height={sw(15)} /> : null}
        <AppText
          style={[styles.small, styles.gapLeft, { color: ink }]}
        >{`共${info.corpPersonNum ?? 0}人`}</AppText>
      </View>
      <Figure
        now={`社团活跃度：${info.corpActivity ?? 0}%`}
        need={`升级所需活跃度：${info.upActive ?? 0}%`}
        testID="clubManager.figure0"
      />
      <Figure
        now={`社团建设值：${info.corpBuild ?? 0}`}
        need={`升级所需建设值：${info.upBuild ?? 0}`}
        testID="clubManager.figure1"
      />
      <Figure
        now={`社团成员数：${info.corpPersonNum ?? 0}人`}
        need={`升级所需成员数：${info.upPersonNum ?? 0}人`}
        testID="clubManager.figure2"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.upgradeClub()}
        style={[
          styles.upgrade,
          {
            backgroundColor: s.canUpgrade
              ? toRN(primaryColor())
              : toRN(themeColor('clubUpgradeIdle')),
          },
        ]}
        testID="clubManager.upgradeButton"
      >
        <AppText style={[styles.rowTitle, { color: hexRN(clubPalette.whiteText) }]}>
          {s.canUpgrade ? upgradeTexts.upgrade : upgradeTexts.notReady}
        </AppText>
      </Pressable>
      <AppText style={[styles.small, styles.note, { color: hexRN(clubPalette.greyText) }]}>
        {upgradeTexts.note}
      </AppText>
    </View>
  );
});

/**
 * Lays out the whole page from a controller passed in as a prop, so it can be drawn without the
 * route lookup that ClubManagerPage does.
 */
export const ClubManagerView = observer(function ClubManagerView({
  controller,
}: {
  controller: ClubManagerController;
}) {
  // The state's status starts at 0, so the app bar has no action until loadClubManage has copied
  // the route's status.
  const s = controller.state;
  // The leave action exists only for status 9 or 8; any other value gives null and an empty
  // corner. Within it isLeader picks the dissolve or the leave look, while both call
  // leaveOrDissolveClub. The menu rows use their titles as keys, so two entries must not share a
  // title.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="clubManager"
    >
      <CommonAppBar
        title={managerTexts.title}
        actions={
          s.status === 9 || s.status === 8 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void controller.leaveOrDissolveClub()}
              hitSlop={8}
              style={styles.action}
              testID="clubManager.leave"
            >
              {s.isLeader ? (
                <>
                  <AppImage
                    source="assets/images/club/closeClub.png"
                    width={sw(16)}
                    height={sw(16)}
                  />
                  <AppText
                    style={[styles.small, styles.gapLeft, { color: hexRN(clubPalette.dissolve) }]}
                  >
                    {managerTexts.dissolve}
                  </AppText>
                </>
              ) : (
                <>
                  <AppImage
                    source="assets/images/club/out.png"
                    width={sw(16)}
                    height={sw(16)}
                    color={themeColor('clubIconTint')}
                  />
                  <AppText style={[styles.small, styles.gapLeft, { color: toRN(mainTextColor()) }]}>
                    {managerTexts.leave}
                  </AppText>
                </>
              )}
            </Pressable>
          ) : null
        }
        testID="clubManager.appBar"
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        {s.menu.map((entry, i) => (
          <MenuRow key={entry.title} controller={controller} entry={entry} index={i} />
        ))}
        <UpgradePanel controller={controller} />
      </ScrollView>
    </View>
  );
});

/**
 * Takes the controller already bound to this route instead of making one, so the page needs
 * clubManagerBindings to be registered for it.
 */
export function ClubManagerPage() {
  return <ClubManagerView controller={useController(ClubManagerController)} />;
}

/**
 * Built once when the module loads, so it holds sizes and layout only. Colours that depend on the
 * theme are added inline at render; put here, they would keep the theme of the first load.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  body: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(40) },
  row: { flexDirection: 'row', alignItems: 'center', height: 60 },
  rowTitle: { fontSize: sp(fontSizes.xl) },
  bold: { fontWeight: 'bold' },
  dot: { width: sw(8), height: sw(8), borderRadius: sw(radii.x2s), marginRight: sw(spacing.s) },
  panel: {
    borderWidth: 1,
    borderRadius: sr(radii.l),
    padding: sw(spacing.x2l),
    marginTop: sh(spacing.l),
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(spacing.m) },
  small: { fontSize: sp(fontSizes.m) },
  gapLeft: { marginLeft: sw(spacing.xs) },
  figure: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(spacing.s) },
  figureNow: { width: sw(130) },
  upgrade: {
    height: sh(40),
    borderRadius: sr(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sh(spacing.s),
  },
  note: { marginTop: sh(spacing.m), lineHeight: sp(20) },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: sw(spacing.x2l) },
});
