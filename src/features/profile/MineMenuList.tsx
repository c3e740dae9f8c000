/** The mine tab's two menu groups: daily entries and more. */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MineMenuItem } from '../../api/records/mine';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { OutlineBox } from '../../widgets/boxes/OutlineBox';
import { AppImage } from '../../widgets/image/AppImage';
import { mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import type { MineController } from './MineController';

/**
 * Turns the controller's two item lists into a column of menu rows. The list component reads both
 * groups from the controller's state and hands each to a group component, which sets the rows in
 * an outline box or on a filled panel. A tap travels the other way: the row gives its item to the
 * group's handler, and the controller receives just the item's type.
 */
const MineMenuRow = memo(
  observer(function MineMenuRow({
    item,
    testID,
    onTap,
  }: {
    item: MineMenuItem;
    testID: string;
    onTap: (item: MineMenuItem) => void;
  }) {
    const text = toRN(mainTextColor());
    // An item without an icon becomes a plain heading: no press handler, dot or arrow, even if it
    // carries a type or `showDot`.
    if (!item.icon) {
      return (
        <View style={styles.menuRow} testID={testID}>
          <AppText style={[styles.menuHeading, { color: text }]}>{item.title ?? ''}</AppText>
        </View>
      );
    }
    // The title takes the free width, which pushes the dot and the arrow to the right edge. The
    // dot needs `showDot` to be exactly true, so a missing flag shows none.
    return (
      <Pressable
        style={styles.menuRow}
        onPress={() => onTap(item)}
        testID={testID}
        accessibilityRole="button"
      >
        <AppImage source={item.icon} width={sr(32)} height={sr(32)} />
        <AppText style={[styles.menuTitle, { color: text }]}>{item.title ?? ''}</AppText>
        {item.showDot === true ? (
          <View testID={`${testID}.dot`}>
            <AppImage
              source="assets/images/center/redDot.png"
              width={sr(8)}
              height={sr(8)}
              accessibilityLabel="有新内容"
            />
          </View>
        ) : null}
        <AppImage
          source="assets/images/center/arrow.png"
          width={sr(14)}
          height={sr(14)}
          color={themeColor('profileMenuArrow')}
        />
      </Pressable>
    );
  }),
);

export const MineMenuGroup = observer(function MineMenuGroup({
  controller,
  items,
  name,
  outlined,
}: {
  controller: MineController;
  items: readonly MineMenuItem[];
  name: string;
  outlined: boolean;
}) {
  const onTap = (item: MineMenuItem) => {
    // An item without a type does nothing when tapped. `void` drops the call's result, so the row
    // does not wait for it.
    if (item.type) void controller.onMineMenuTap(item.type);
  };
  // The index counts headings too: with a heading first, the first tappable daily row is
  // `mine.menu.daily.1`.
  const rows = items.map((item, i) => (
    <MineMenuRow key={i} item={item} testID={`mine.menu.${name}.${i}`} onTap={onTap} />
  ));
  // The box carries the testID here and the inner panel has no fill, so what lies behind the menu
  // stays visible.
  if (outlined) {
    return (
      <OutlineBox radius={sr(12)} testID={`mine.menu.${name}`}>
        <View style={styles.menuPanel}>{rows}</View>
      </OutlineBox>
    );
  }
  const panel = toRN(themeColor('profileMenuPanel'));
  return (
    <View style={[styles.menuPanel, { backgroundColor: panel }]} testID={`mine.menu.${name}`}>
      {rows}
    </View>
  );
});

export const MineMenuList = observer(function MineMenuList({
  controller,
  outlined,
}: {
  controller: MineController;
  outlined: boolean;
}) {
  const { state } = controller;
  return (
    <View style={styles.menuList}>
      <MineMenuGroup
        controller={controller}
        items={state.dailyGroup}
        name="daily"
        outlined={outlined}
      />
      <View style={{ height: sh(24) }} />
      <MineMenuGroup
        controller={controller}
        items={state.moreGroup}
        name="more"
        outlined={outlined}
      />
      <View style={{ height: sh(60) }} />
    </View>
  );
});

/**
 * These sizes are worked out once, when the module loads, while the inline ones are worked out on
 * render. Colours depend on the theme and are therefore passed inline.
 */
const styles = StyleSheet.create({
  menuList: { marginHorizontal: sw(spacing.x3l) },
  menuPanel: {
    borderRadius: sr(radii.xl),
    paddingHorizontal: sw(spacing.xl),
    paddingVertical: sh(spacing.x3s),
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sh(spacing.m),
    gap: sw(spacing.m),
  },
  menuHeading: { ...boldTitle, fontSize: sp(fontSizes.xl) },
  menuTitle: { flex: 1, fontSize: sp(fontSizes.l) },
});
