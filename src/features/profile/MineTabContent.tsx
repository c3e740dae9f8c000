/**
 * The "我的" tab: the wallet strip, the user card with level and ranks, and the two
 * menu groups. The theme "Old" shows the legacy list design with its rank card.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserInfoPageFrom } from '../../api/records/enums';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { globalController } from '../../state/GlobalController';
import { AppText } from '../../widgets/AppText';
import { DetectiveLevelBadge } from '../../widgets/badges/DetectiveLevelBadge';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { OutlineBox } from '../../widgets/boxes/OutlineBox';
import { expLevelDialogProps, openExpLevelDialog } from '../../widgets/dialogs/ExpLevelDialog';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import { boldTitle } from '../../widgets/theme/tokens';
import { LevelBar } from './LevelBar';
import { areaName, MineController, type MineState } from './MineController';
import { profilePalette } from './palette';
import type { MineMenuItem } from '../../api/records/mine';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';

export const legacyThemeName = 'Old';
export const allTimeBoardTitle = '谜案坊累计总榜';

/** The level dialog of the user card; nothing without a level in either record. */
export function openMineExpDialog(state: MineState): void {
  const level = state.expLevel.level ?? state.rankingUser.levelNum;
  if (level === null || level === undefined) return;
  openExpLevelDialog(expLevelDialogProps({ ...state.expLevel, level }));
}

const figure = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '0' : String(value);

const openUserInfo = () => void push('/userInfo', { from: UserInfoPageFrom.change });

/** Diamonds to the recharge page, coins to their ledger, over the tab's user row. */
export const MineWalletStrip = observer(function MineWalletStrip() {
  const controller = useController(MineController);
  const insets = useSafeAreaInsets();
  const user = controller.state.rankingUser;
  const text = [styles.balance, { color: toRN(mainTextColor()) }];
  return (
    <View style={[styles.balanceRow, { marginTop: insets.top }]} testID="mine.balance">
      <Pressable
        style={styles.balanceItem}
        onPress={() => void push('/recharge')}
        testID="mine.balance.diamond"
      >
        <AppImage source="assets/images/center/diamond.png" width={sw(16)} height={sh(13)} />
        <AppText style={text}>{figure(user.diamond)}</AppText>
      </Pressable>
      <Pressable
        style={styles.balanceItem}
        onPress={() => controller.openCoinRecord()}
        testID="mine.balance.coin"
      >
        <AppImage source="assets/images/center/coin.png" width={sw(17)} height={sh(17)} />
        <AppText style={text}>{user.coin ?? '0'}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * A pill of an icon, a label and a value. The icon square stays when there is
 * no icon, so the texts of a column of chips start at one place.
 */
export function StatChip({
  background,
  textColor,
  icon,
  label,
  value,
  testID,
}: {
  background: string;
  textColor: string;
  icon: string;
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID={testID}>
      <View style={styles.chipIcon} testID={testID && `${testID}.icon`}>
        {icon === '' ? null : (
          <AppImage source={icon} width={sh(32)} height={sh(32)} fit="contain" />
        )}
      </View>
      <AppText style={[styles.chipText, { color: textColor }]} numberOfLines={1}>
        {label === '' ? value : `${label}：${value}`}
      </AppText>
    </View>
  );
}

function chipsOf(state: MineState) {
  const rank = state.areaRank;
  return state.seasonView
    ? [
        {
          icon: 'assets/images/center/season_rank.png',
          label: '赛季排名',
          value: rank.monthRank,
          colour: profilePalette.seasonRank,
          fill: profilePalette.seasonRankFill,
        },
        {
          icon: 'assets/images/center/score.png',
          label: '赛季积分',
          value: rank.monthPoint,
          colour: profilePalette.score,
          fill: profilePalette.score,
        },
      ]
    : [
        {
          icon: 'assets/images/center/total_rank.png',
          label: '谜案坊排名',
          value: rank.allRank,
          colour: profilePalette.totalRank,
          fill: profilePalette.totalRank,
        },
        {
          icon: 'assets/images/center/score.png',
          label: '累积总分',
          value: rank.allPoint,
          colour: profilePalette.score,
          fill: profilePalette.score,
        },
      ];
}

function MineAvatar({
  controller,
  size,
  ring,
}: {
  controller: MineController;
  size: number;
  ring: string;
}) {
  const user = controller.state.rankingUser;
  const avatar = user.avatar ?? '';
  return (
    <Pressable onPress={openUserInfo} testID="mine.avatar">
      {user.decor11Id !== null && user.decor11Id !== undefined ? (
        <AvatarWithFrame
          frameId={user.decor11Id}
          avatar={avatar}
          width={size}
          height={size}
          testID="mine.avatar.framed"
        />
      ) : (
        <View
          style={[styles.avatarRing, { width: size, height: size, borderColor: ring }]}
          testID="mine.avatar.plain"
        >
          <AppImage
            source={avatar || defaultAvatar}
            width={size - 4}
            height={size - 4}
            shape="circle"
          />
        </View>
      )}
    </Pressable>
  );
}

/** The standard design's card: avatar, name and level, the two rank chips and the motto. */
export const MineUserCard = observer(function MineUserCard({
  controller,
}: {
  controller: MineController;
}) {
  const { state } = controller;
  const user = state.rankingUser;
  // Light mode keeps the ring's place, unpainted.
  const ring = toRN(withOpacity(hexToColor(profilePalette.avatarRing), isDarkMode() ? 0.3 : 0));
  const openDialog = () =>
    clickThrottle().throttleClick('openExpDialog', () => openMineExpDialog(state), {
      interval: 500,
    });
  return (
    <View style={styles.card} testID="mine.card">
      <View style={styles.cardRow}>
        <MineAvatar controller={controller} size={sw(64)} ring={ring} />
        <View style={styles.cardSide}>
          <Pressable style={styles.nameRow} onPress={openDialog} testID="mine.card.name">
            <AppText
              style={[styles.name, { color: toRN(mainTextColor()) }]}
              numberOfLines={1}
              testID="mine.card.username"
            >
              {user.username ?? ''}
            </AppText>
            {user.levelNum !== null && user.levelNum !== undefined ? (
              <DetectiveLevelBadge level={user.levelNum} testID="mine.card.level" />
            ) : null}
          </Pressable>
          <View style={styles.chipRow}>
            <Pressable onPress={() => controller.openCountryRank()} testID="mine.card.chips">
              {chipsOf(state).map((chip, i) => (
                <View key={chip.label} style={i > 0 ? styles.chipGap : null}>
                  <StatChip
                    background={toRN(withOpacity(hexToColor(chip.fill), 0.1))}
                    textColor={hexRN(chip.colour)}
                    icon={chip.icon}
                    label={chip.label}
                    value={figure(chip.value)}
                    testID={`mine.card.chip${i}`}
                  />
                </View>
              ))}
            </Pressable>
            <Pressable
              onPress={() => state.toggleSeasonView()}
              testID="mine.card.toggle"
              accessibilityRole="button"
            >
              <AppImage source="assets/images/center/toggle.png" width={sr(24)} height={sr(24)} />
            </Pressable>
          </View>
        </View>
      </View>
      {/* Without a motto the dot would stand alone. */}
      {user.motto ? (
        <View style={styles.mottoRow} testID="mine.card.mottoRow">
          <View style={styles.mottoDot} />
          <AppText style={styles.motto} numberOfLines={1} testID="mine.card.motto">
            {user.motto}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

/** The legacy design's card: avatar, name, gender and id, motto and the level bar. */
export const MineSmallUserCard = observer(function MineSmallUserCard({
  controller,
}: {
  controller: MineController;
}) {
  const { state } = controller;
  const user = state.rankingUser;
  const mottoColour = toRN(themeColor('profileOldMotto'));
  return (
    <View style={[styles.card, styles.cardRow]} testID="mine.smallCard">
      <MineAvatar controller={controller} size={sw(64)} ring={hexRN(profilePalette.avatarRing)} />
      <View style={styles.cardSide}>
        <AppText
          style={[styles.name, { color: toRN(mainTextColor()) }]}
          numberOfLines={1}
          testID="mine.smallCard.username"
        >
          {user.username ?? ''}
        </AppText>
        <View style={styles.lineRow}>
          <AppImage
            source={
              (user.gender ?? 0) !== 0
                ? 'assets/images/center/nv.png'
                : 'assets/images/center/nan.png'
            }
            width={sr(14)}
            height={sr(14)}
          />
          <AppText style={[styles.small, { color: hexRN(profilePalette.friendId) }]}>
            {`ID: ${user.friendId ?? ''}`}
          </AppText>
        </View>
        <View style={styles.lineRow}>
          <AppImage source="assets/images/center/dot.png" width={sr(8)} height={sr(8)} />
          <AppText style={[styles.small, { color: mottoColour }]} numberOfLines={1}>
            {user.motto ?? ''}
          </AppText>
        </View>
        <LevelBar
          level={state.expLevel}
          width={sh(180)}
          leftColour={hexToColor(profilePalette.mineLevelLeft)}
          rightColour={hexToColor(profilePalette.mineLevelRight)}
          barColour={hexToColor(profilePalette.mineLevelBar)}
          testID="mine.levelBar"
        />
      </View>
    </View>
  );
});

/** The legacy design's rank card: country, province and score, season or all-time. */
export const MineRankingHeader = observer(function MineRankingHeader() {
  const controller = useController(MineController);
  const { state } = controller;
  const rank = state.areaRank;
  const season = state.seasonView;
  const caption = toRN(themeColor('profileRankCaption'));
  const valueColour = toRN(mainTextColor());
  const columns = [
    {
      key: 'country',
      value: season ? rank.monthRank : rank.allRank,
      label: '全球排名',
      latin: 'RANK',
      tap: () => controller.openCountryRank(),
    },
    {
      key: 'province',
      value: season ? rank.provinceMonthRank : rank.provinceAllRank,
      label: areaName(rank),
      latin: 'PROVINCE',
      tap: () => controller.openProvinceRank(),
    },
    {
      key: 'score',
      value: season ? rank.monthPoint : rank.allPoint,
      label: season ? '赛季积分' : '总榜积分',
      latin: 'SCORE',
      tap: undefined,
    },
  ];
  const divider = toRN(withOpacity(primaryColor(), 0.32));
  return (
    <View style={styles.rankCard} testID="mine.rankCard">
      <AppImage
        source="assets/images/center/rankBgOld.png"
        width={undefined}
        height={undefined}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.rankHead}>
        <AppText
          style={[
            styles.rankTitle,
            {
              color: toRN(themeColor('profileRankTitle')),
            },
          ]}
          testID="mine.rankCard.title"
        >
          {season ? (rank.title ?? '') : allTimeBoardTitle}
        </AppText>
        <Pressable
          style={styles.lineRow}
          onPress={() => state.toggleSeasonView()}
          testID="mine.rankCard.toggle"
          accessibilityRole="button"
        >
          <AppImage source="assets/images/center/change.png" width={sr(14)} height={sr(14)} />
          <AppText style={[styles.small, { color: caption }]}>切换</AppText>
        </Pressable>
      </View>
      <View style={styles.rankColumns}>
        {columns.map((c, i) => (
          <View key={c.key} style={styles.rankColumnBox}>
            {i > 0 ? <View style={[styles.rankDivider, { backgroundColor: divider }]} /> : null}
            <Pressable
              style={styles.rankColumn}
              onPress={c.tap}
              disabled={c.tap === undefined}
              testID={`mine.rankCard.${c.key}`}
            >
              <AppText style={[styles.rankValue, { color: valueColour }]}>
                {figure(c.value)}
              </AppText>
              <AppText style={[styles.small, { color: valueColour }]}>{c.label}</AppText>
              <AppText style={[styles.latin, { color: caption }]}>{c.latin}</AppText>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
});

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
    if (!item.icon) {
      return (
        <View style={styles.menuRow} testID={testID}>
          <AppText style={[styles.menuHeading, { color: text }]}>{item.title ?? ''}</AppText>
        </View>
      );
    }
    return (
      <Pressable style={styles.menuRow} onPress={() => onTap(item)} testID={testID}>
        <AppImage source={item.icon} width={sr(32)} height={sr(32)} />
        <AppText style={[styles.menuTitle, { color: text }]}>{item.title ?? ''}</AppText>
        {item.showDot === true ? (
          <View testID={`${testID}.dot`}>
            <AppImage source="assets/images/center/redDot.png" width={sr(8)} height={sr(8)} />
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
    if (item.type) void controller.onMineMenuTap(item.type);
  };
  const rows = items.map((item, i) => (
    <MineMenuRow key={i} item={item} testID={`mine.menu.${name}.${i}`} onTap={onTap} />
  ));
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

const MineMenuList = observer(function MineMenuList({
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

/** The fourth tab of "/nav": the mine page in the design of the theme. */
export const MineTabContent = observer(function MineTabContent() {
  const controller = useController(MineController);
  const legacy = globalController().state.themeName === legacyThemeName;
  if (legacy) {
    return (
      <ScrollView style={styles.page} testID="mine.legacy">
        <MineWalletStrip />
        <MineSmallUserCard controller={controller} />
        <MineRankingHeader />
        <MineMenuList controller={controller} outlined />
      </ScrollView>
    );
  }
  return (
    <BackgroundScaffold
      backgroundColor={toRN(themeColor('profileMineBackground'))}
      backgroundImage="assets/images/center/bg.png"
      showBackground={!isDarkMode()}
      testID="mine.standard"
      body={
        <ScrollView style={styles.page}>
          <MineWalletStrip />
          <MineUserCard controller={controller} />
          <MineMenuList controller={controller} outlined={false} />
        </ScrollView>
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: sh(10),
    padding: sr(16),
  },
  balanceItem: { flexDirection: 'row', alignItems: 'center', gap: sw(7) },
  balance: { fontSize: sp(12) },
  card: { marginHorizontal: sw(16), marginTop: sh(8), marginBottom: sh(16) },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardSide: { flex: 1, marginLeft: sw(12), gap: sh(6) },
  avatarRing: {
    borderRadius: 999,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: sw(6) },
  name: { ...boldTitle, fontSize: sp(17), flexShrink: 1 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: sw(8) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: sh(36),
    minWidth: sr(200),
    paddingLeft: sh(2),
    paddingRight: sr(12),
    borderRadius: sh(18),
  },
  chipIcon: {
    width: sh(32),
    height: sh(32),
    marginRight: sr(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipGap: { marginTop: sh(4) },
  chipText: { fontSize: sp(20), lineHeight: sp(20) },
  mottoRow: { flexDirection: 'row', alignItems: 'center', marginTop: sh(10), gap: sw(6) },
  mottoDot: {
    width: sr(8),
    height: sr(8),
    borderRadius: sr(4),
    backgroundColor: hexRN(profilePalette.mottoDot),
    borderWidth: 2,
    borderColor: toRN(withOpacity(hexToColor(profilePalette.mottoDot), 0.42)),
  },
  motto: { color: hexRN(profilePalette.motto), fontSize: sp(12), flex: 1 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: sw(4) },
  small: { fontSize: sp(12) },
  rankCard: {
    marginHorizontal: sw(16),
    marginBottom: sh(16),
    paddingVertical: sh(12),
    borderRadius: sr(12),
    overflow: 'hidden',
  },
  rankHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(14),
  },
  rankTitle: { ...boldTitle, fontSize: sp(14) },
  rankColumns: { flexDirection: 'row', marginTop: sh(12) },
  rankColumnBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rankDivider: { width: 1, height: sh(36) },
  rankColumn: { flex: 1, alignItems: 'center', gap: sh(2) },
  rankValue: { ...boldTitle, fontSize: sp(18) },
  latin: { fontSize: sp(9) },
  menuList: { marginHorizontal: sw(16) },
  menuPanel: { borderRadius: sr(12), paddingHorizontal: sw(14), paddingVertical: sh(4) },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(10), gap: sw(10) },
  menuHeading: { ...boldTitle, fontSize: sp(15) },
  menuTitle: { flex: 1, fontSize: sp(14) },
});
