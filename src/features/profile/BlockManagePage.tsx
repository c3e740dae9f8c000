/** "/blockList" ("屏蔽列表"): the hidden users and posts, each row with a button that shows it again. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { bind } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN, mainTextColor, surfaceColor, dividerColor, toRN } from '../../widgets/theme/colors';
import { BlockManageController, createBlockManageController } from './BlockManageController';
import { profilePalette } from './palette';
import type { BlockedContent } from './records/blockedContent';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Ties the controller class to its factory, so that useController in BlockManagePage can look it
 * up by class. The factory builds the state around the global controller, whose hidden-id lists
 * are updated when a row is lifted.
 */
export const blockListBindings = [bind(BlockManageController, createBlockManageController)];
/** Shown for a user without an avatar. */

export const wholeUserText = '屏蔽此用户所有发布的内容';
/**
 * Chosen for a summary that is not null, so an empty summary still counts as one post.
 */
export const oneItemText = '屏蔽此用户发布的一条内容';

/** What a row hides: a summary means one post, none the whole user. */
export const blockedRowText = (row: BlockedContent): string =>
  row.summary === null ? wholeUserText : oneItemText;

/**
 * A function, so the colour is read whenever a row renders; a constant would keep the value from
 * module load.
 */
const lineColor = () => toRN(dividerColor());

/** The bin glyph of the remove button. */
function BinGlyph() {
  // The path is drawn in a 24 by 24 grid, which the viewBox scales down to sw(13). Changing the
  // size needs no change to the path.
  return (
    <Svg width={sw(13)} height={sw(13)} viewBox="0 0 24 24">
      <Path
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill={hexRN(profilePalette.removeIconFill)}
      />
    </Svg>
  );
}

/** The red round button that lifts an entry, on the block list and the blacklist. */
export function RemoveButton({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  /**
   * Spoken by screen readers, as the button shows a glyph and no text.
   */
  label: string;
  testID: string;
}) {
  // The visible circle is sw(20) wide; the slop adds sw(10) on each side, so the touch area is
  // about sw(40) across.
  return (
    <Pressable
      style={styles.remove}
      onPress={onPress}
      hitSlop={sw(10)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <BinGlyph />
    </Pressable>
  );
}

/**
 * Hands back its index, not the row itself; the controller looks the row up in the list when the
 * press comes through, then holds on to that object while the request runs.
 */
export const BlockedRow = observer(function BlockedRow({
  row,
  index,
  onRemove,
}: {
  row: BlockedContent;
  index: number;
  onRemove: (index: number) => void;
}) {
  const testID = `blockList.row${index}`;
  // The avatar falls back with || so an empty string gets the default picture as well as null
  // does, while a null name just leaves the line blank.
  return (
    <View style={[styles.row, { borderBottomColor: lineColor() }]} testID={testID}>
      <AppImage
        source={row.avatar || defaultAvatar}
        width={sw(36)}
        height={sw(36)}
        shape="circle"
        fit="cover"
      />
      <View style={styles.texts}>
        <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
          {row.username ?? ''}
        </AppText>
        <AppText style={styles.kind} testID={`${testID}.kind`}>
          {blockedRowText(row)}
        </AppText>
      </View>
      <RemoveButton onPress={() => onRemove(index)} label="取消屏蔽" testID={`${testID}.remove`} />
    </View>
  );
});

export const BlockManageView = observer(function BlockManageView({
  controller,
}: {
  controller: BlockManageController;
}) {
  const list = controller.state.list;
  // The index is part of the throttle key, so a press on row 0 does not hold back one on row 1.
  // After a removal the next row moves up and takes over the same key.
  const remove = (index: number) =>
    clickThrottle().throttleClick(`blockList-onRemove${index}`, () =>
      controller.removeDismissedItem(index),
    );
  // Row keys join id and index so that repeated or null ids stay distinct: two null ids at 0 and 1
  // give "-0" and "-1". Removing a row therefore changes the keys of those below it.
  // Pull-to-refresh is off; reaching the end calls loadDismissList, which sends nothing once
  // hasMore is false.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="blockList">
      <CommonAppBar title="屏蔽列表" testID="blockList.appBar" />
      <RefreshList
        controller={list.refresher}
        items={list.items}
        keyExtractor={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={(r, i) => <BlockedRow row={r} index={i} onRemove={remove} />}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => controller.loadDismissList()}
        placeholder={
          <PageStateView status={list.loaded ? 'empty' : 'loading'} testID="blockList.state" />
        }
        testID="blockList.list"
      />
    </View>
  );
});

export function BlockManagePage() {
  return <BlockManageView controller={useController(BlockManageController)} />;
}

/**
 * Built once at load, so it holds sizes and fixed palette colours; colours that come from the
 * theme functions are added inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.l),
    borderBottomWidth: sh(0.5),
  },
  texts: { flex: 1, marginLeft: sw(spacing.m), justifyContent: 'center' },
  name: { fontSize: sp(fontSizes.l) },
  kind: {
    color: hexRN(profilePalette.kindText),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.x3s),
  },
  remove: {
    width: sw(20),
    height: sw(20),
    borderRadius: sw(radii.l),
    backgroundColor: hexRN(profilePalette.removeFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
