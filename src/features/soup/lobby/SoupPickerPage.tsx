/**
 * "选择汤面": the host picks the soup of a new room (with an optional room
 * password) or of the next round (change mode, no password). Every filter
 * clears the selection; the page sends nothing but its list loads.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { showToast } from '../../../widgets/overlay/toast';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  toRN,
} from '../../../widgets/theme/colors';
import { soupPalette } from '../palette';
import { turtleSoupQuery } from '../../../api/trainRoom/records/lists';
import { RoomAudioMode } from '../../../api/trainRoom/records/room';
import * as api from '../../../api/trainRoom/trainRoomApi';
import { switchImage } from '../../../widgets/image/switchImage';
import { soupCardViews } from './lobbyViews';
import { SoupFilterChip, SoupPuzzleCard } from './SoupPuzzleCard';
import { SoupPageList, tagLabels, type SoupCardViews } from './soupLists';
import type { PickerChoice } from './TurtleSoupLobbyController';

export const pickerTexts = {
  title: '选择汤面',
  create: '创建房间',
  change: '更换汤面',
  noSelection: '请选择一个汤面',
  password: '设置房间密码',
} as const;
export const kindChips = [
  { label: '全部', value: null },
  { label: '未玩', value: 0 },
  { label: '玩过', value: 1 },
  { label: '我的', value: 2 },
] as const;
export const difficultyChips = [
  { label: '全部', value: null },
  { label: '入门', value: 1 },
  { label: '中等', value: 2 },
  { label: '困难', value: 3 },
] as const;
const ownKind = 2;

/** A room password: 1000 plus a uniform draw from 0 to 8998. */
export const drawRoomPassword = (random: () => number = Math.random): string =>
  String(1000 + Math.floor(random() * 8999));

export class SoupPickerState {
  kindFilter: number | null = null;
  difficultyFilter: number | null = null;
  selection = -1;
  passwordOn = false;
  password: string | null = null;
  readonly audioMode = RoomAudioMode.queue;
  readonly list: SoupPageList;

  constructor(private readonly random: () => number = Math.random) {
    this.list = new SoupPageList((pageNum) => this.fetchPage(pageNum));
    makeAutoObservable<this, 'random'>(
      this,
      { list: false, audioMode: false, random: false },
      { autoBind: true, deep: false },
    );
  }

  private fetchPage(pageNum: number) {
    const own = this.kindFilter === ownKind;
    const query = turtleSoupQuery(pageNum, {
      played: this.kindFilter,
      difficulty: this.difficultyFilter,
      showAll: own ? false : null,
    });
    if (own) {
      this.selection = -1;
      return api.fetchMySoups(query);
    }
    return api.fetchSoupList(query);
  }

  setKind(value: number | null): Promise<void> {
    this.kindFilter = value;
    return this.reloadForFilter();
  }

  setDifficulty(value: number | null): Promise<void> {
    this.difficultyFilter = value;
    return this.reloadForFilter();
  }

  private reloadForFilter(): Promise<void> {
    this.list.loaded = false;
    this.selection = -1;
    return this.list.loadPage(true);
  }

  togglePassword(): void {
    this.passwordOn = !this.passwordOn;
    this.password = this.passwordOn ? drawRoomPassword(this.random) : null;
  }

  pick(index: number): void {
    this.selection = index;
  }

  removed(index: number): void {
    this.list.removeAt(index);
    // The selection follows its soup; a removed selection is none.
    if (this.selection === index) this.selection = -1;
    else if (this.selection > index) this.selection -= 1;
  }

  refresh(): Promise<void> {
    this.selection = -1;
    return this.list.loadPage(true);
  }

  /** The confirm button: a valid selection goes to onConfirm once per throttle window. */
  confirm(
    onConfirm: (choice: PickerChoice) => unknown,
    changeMode: boolean,
    toast: (text: string) => void = showToast,
  ): void {
    const data = this.selection >= 0 ? this.list.items[this.selection] : undefined;
    if (!data) {
      toast(pickerTexts.noSelection);
      return;
    }
    const choice: PickerChoice = {
      data,
      password: changeMode ? null : this.password,
      audioMode: this.audioMode,
    };
    ClickThrottle.instance.throttleClick('createRoom', () => onConfirm(choice));
  }
}

export interface SoupPickerPageProps {
  onConfirm: (choice: PickerChoice) => unknown;
  changeMode: boolean;
  onBack: () => void;
  /** Given by tests; the page makes its own otherwise. */
  state?: SoupPickerState;
  views?: SoupCardViews;
}

const FilterRow = observer(function FilterRow({
  label,
  chips,
  current,
  onChoose,
  testID,
}: {
  label: string;
  chips: readonly { label: string; value: number | null }[];
  current: number | null;
  onChoose: (v: number | null) => void;
  testID: string;
}) {
  return (
    <View style={styles.filterRow} testID={testID}>
      <AppText style={[styles.filterLabel, { color: toRN(mainTextColor()) }]}>{label}</AppText>
      {chips.map((chip, i) => (
        <Pressable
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

export const SoupPickerPage = observer(function SoupPickerPage({
  onConfirm,
  changeMode,
  onBack,
  state: given,
  views: givenViews,
}: SoupPickerPageProps) {
  const [state] = useState(() => given ?? new SoupPickerState());
  const [views] = useState(() => givenViews ?? soupCardViews());
  useEffect(() => {
    void state.list.loadGameSettings();
    return () => state.list.dispose();
  }, [state]);
  const list = state.list;
  const switchPicture = switchImage(state.passwordOn);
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
        controller={list.refresher}
        items={list.items}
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
          <PageStateView status={list.loaded ? 'empty' : 'loading'} testID="soupPicker.state" />
        }
        style={styles.list}
        testID="soupPicker.list"
      />
      <Pressable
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(15),
    marginTop: sh(10),
  },
  filterLabel: { fontSize: sp(14), marginRight: sw(8) },
  password: { fontSize: sp(14), marginLeft: sw(10) },
  list: { flex: 1, marginTop: sh(6) },
  confirm: {
    marginHorizontal: sw(30),
    marginVertical: sh(14),
    height: sh(44),
    borderRadius: sr(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: hexRN(soupPalette.lightText), fontSize: sp(16), fontWeight: '700' },
});
