/**
 * "选择汤面": the host picks the soup of a new room (with an optional room
 * password) or of the next round (change mode, no password). Every filter
 * clears the selection; the page sends nothing but its list loads.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  toRN,
} from '../../../widgets/theme/colors';
import { soupPalette } from '../palette';
import { switchImage } from '../../../widgets/image/switchImage';
import { soupCardViews } from './lobbyViews';
import { SoupFilterChip, SoupPuzzleCard } from './SoupPuzzleCard';
import { tagLabels } from './soupLists';
import type { PickerChoice } from './TurtleSoupLobbyController';
import { pickerTexts, SoupPickerController, SoupPickerState } from './SoupPickerController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * null stands for no filter and must stay distinct from 0, which is a real value ("未玩"). The value
 * 2 has to match ownKind in the picker's controller, where it switches the request from the common
 * list to the user's own soups.
 */
export const kindChips = [
  { label: '全部', value: null },
  { label: '未玩', value: 0 },
  { label: '玩过', value: 1 },
  { label: '我的', value: 2 },
] as const;
/**
 * As with the kinds, null means no filter. The value goes into the query unchanged as
 * `difficulty`.
 */
export const difficultyChips = [
  { label: '全部', value: null },
  { label: '入门', value: 1 },
  { label: '中等', value: 2 },
  { label: '困难', value: 3 },
] as const;
export interface SoupPickerPageProps {
  /**
   * Called through SoupPickerState.confirm, so only with a soup selected and at most once per
   * throttle window. Its result is not used by the page.
   */
  onConfirm: (choice: PickerChoice) => unknown;
  /**
   * Has three effects: the password row disappears, the button reads "更换汤面", and the choice is
   * sent with a null password.
   */
  changeMode: boolean;
  /**
   * The page doesn't close itself; whoever shows it must remove it here.
   */
  onBack: () => void;
}

/**
 * One row of radio chips. It holds no state: the checked chip follows from `current`, and a press
 * only reports the chip's value, so the row changes when the owner's state does.
 */
const FilterRow = observer(function FilterRow({
  label,
  chips,
  current,
  onChoose,
  testID,
}: {
  label: string;
  /**
   * Labels double as React keys, so they have to differ within one row.
   */
  chips: readonly { label: string; value: number | null }[];
  current: number | null;
  /**
   * Both users of the row return a promise from this, which the press handler drops; the row
   * doesn't wait for the reload.
   */
  onChoose: (v: number | null) => void;
  testID: string;
}) {
  // The comparison is strict, so with `current` 0 only "未玩" is checked and "全部", whose value is
  // null, is not. The chip carries a ".selected" testID only while it is checked, which lets a
  // test find the current choice by id.
  return (
    <View style={styles.filterRow} testID={testID}>
      <AppText style={[styles.filterLabel, { color: toRN(mainTextColor()) }]}>{label}</AppText>
      {chips.map((chip, i) => (
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={chip.label}
          accessibilityState={{ checked: current === chip.value }}
          aria-checked={current === chip.value}
          key={chip.label}
          onPress={() => void onChoose(chip.value)}
          testID={`${testID}.chip${i}`}
        >
          <SoupFilterChip
            label={chip.label}
            selected={current === chip.value}
            testID={current === chip.value ? `${testID}.chip${i}.selected` : undefined}
          />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Connects the picker's state to the screen: filters, password switch, cards and confirm button
 * each call one method of the state, and the observer redraws from the result. The state lives in
 * a controller made for this mount and closed with it, so a picker opened again starts without
 * filters, selection or password.
 */
export const SoupPickerPage = observer(function SoupPickerPage({
  onConfirm,
  changeMode,
  onBack,
}: SoupPickerPageProps) {
  // The lobby's picker and a room's may both be open: each mount has its own.
  const { state, views } = usePageController(
    SoupPickerController,
    useId(),
    () => new SoupPickerController(new SoupPickerState(), soupCardViews()),
  );
  // The same SoupPageList object for the whole life of the state; only its contents change.
  const list = state.list;
  // The switch is a picture, not a native control, which is why the Pressable around it declares
  // the switch role and its checked state itself.
  const switchPicture = switchImage(state.passwordOn);
  // The password text depends on state.password rather than on passwordOn, so it can't appear
  // without a value. Card keys join id and position, since a soup may lack an id: the first such
  // card gets "-0". Pulling to refresh is off; further pages come from onLoading, where false asks
  // loadPage to go on instead of starting over. Until the first load is done, an empty list shows
  // as loading, and only after it as empty.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="soupPicker"
    >
      <CommonAppBar
        title={pickerTexts.title}
        leading={<BackButton color={mainTextColor()} onPress={onBack} testID="soupPicker.back" />}
        testID="soupPicker.appBar"
      />
      <FilterRow
        label="类型: "
        chips={kindChips}
        current={state.kindFilter}
        onChoose={(value) => state.setKind(value)}
        testID="soupPicker.kind"
      />
      <FilterRow
        label="难度: "
        chips={difficultyChips}
        current={state.difficultyFilter}
        onChoose={(value) => state.setDifficulty(value)}
        testID="soupPicker.difficulty"
      />
      {changeMode ? null : (
        <View style={styles.filterRow} testID="soupPicker.password">
          <AppText style={[styles.filterLabel, { color: toRN(mainTextColor()) }]}>
            {pickerTexts.password}
          </AppText>
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={pickerTexts.password}
            accessibilityState={{ checked: state.passwordOn }}
            aria-checked={state.passwordOn}
            onPress={() => state.togglePassword()}
            hitSlop={8}
            testID="soupPicker.password.switch"
          >
            <AppImage source={switchPicture} width={sw(40)} height={sw(22)} />
          </Pressable>
          {state.password !== null ? (
            <AppText
              style={[styles.password, { color: toRN(mainTextColor()) }]}
              testID="soupPicker.password.text"
            >{`密码: ${state.password}`}</AppText>
          ) : null}
        </View>
      )}
      <RefreshList
        controller={list.pages.refresher}
        items={list.pages.items}
        keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
        renderItem={(item, i) => (
          <SoupPuzzleCard
            item={item}
            index={i}
            tagLabels={tagLabels(item, list.tagCatalogue)}
            selectedIndex={state.selection}
            onPick={(index) => state.pick(index)}
            onRemoved={(index) => state.removed(index)}
            onRefresh={() => void state.refresh()}
            views={views}
            testID={`soupPicker.card${i}`}
          />
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => list.loadPage(false)}
        placeholder={
          <PageStateView
            status={list.pages.loaded ? 'empty' : 'loading'}
            testID="soupPicker.state"
          />
        }
        style={styles.list}
        testID="soupPicker.list"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={changeMode ? pickerTexts.change : pickerTexts.create}
        style={[styles.confirm, { backgroundColor: toRN(primaryColor()) }]}
        onPress={() => state.confirm(onConfirm, changeMode)}
        testID="soupPicker.confirm"
      >
        <AppText style={styles.confirmText}>
          {changeMode ? pickerTexts.change : pickerTexts.create}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * `list` takes the height left over by the filter rows and the confirm button, which keeps the
 * button at the bottom however many soups there are.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    marginTop: sh(spacing.m),
  },
  filterLabel: { fontSize: sp(fontSizes.l), marginRight: sw(spacing.s) },
  password: { fontSize: sp(fontSizes.l), marginLeft: sw(spacing.m) },
  list: { flex: 1, marginTop: sh(spacing.xs) },
  confirm: {
    marginHorizontal: sw(spacing.x7l),
    marginVertical: sh(spacing.xl),
    height: sh(44),
    borderRadius: sr(radii.x6l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.x2l),
    fontWeight: '700',
  },
});
