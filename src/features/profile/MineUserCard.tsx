/** The mine tab's user card of the standard design, and the avatar both designs show. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserInfoPageFrom } from '../../api/records/enums';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { DetectiveLevelBadge } from '../../widgets/badges/DetectiveLevelBadge';
import { expLevelDialogProps, openExpLevelDialog } from '../../widgets/dialogs/ExpLevelDialog';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import type { MineController, MineState } from './MineController';
import { rankFigure } from './figures';
import { profilePalette } from './palette';

/** The level dialog of the user card; nothing without a level in either record. */
export function openMineExpDialog(state: MineState): void {
  // The experience record wins and the ranking user's level is the fallback: with no level in the
  // first and 7 in the second, the dialog gets 7. A level of 0 counts as a level, since `??`
  // passes over only null and undefined.
  const level = state.expLevel.level ?? state.rankingUser.levelNum;
  if (level === null || level === undefined) return;
  // `level` must come after the spread. The other way round, a null level in the experience record
  // would overwrite the fallback found above.
  openExpLevelDialog(expLevelDialogProps({ ...state.expLevel, level }));
}

/** A figure of the tab as shown: nothing yet reads as zero. */
export const mineFigure = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '0' : String(value);

/**
 * Needs no controller, so it lives at module level. It passes `change` because the user already
 * has a profile; the nickname editor uses the same enum value to decide that a rename takes a
 * card.
 */
const openUserInfo = () => void push('/userInfo', { from: UserInfoPageFrom.change });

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
  /**
   * Already formatted text: the chip does not replace null or undefined, so callers run their
   * figures through `mineFigure` or a like step first.
   */
  value: string;
  testID?: string;
}) {
  // Without a testID the `&&` hands undefined on to the icon square, instead of building an id
  // such as "undefined.icon". The text joins label and value with a full-width colon, so 赛季积分 and
  // 120 give 赛季积分：120; without a label the colon goes too.
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID={testID}>
      <View style={styles.chipIcon} testID={testID && `${testID}.icon`}>
        {icon === '' ? null : (
          <AppImage source={icon} width={sh(16)} height={sh(16)} fit="contain" />
        )}
      </View>
      <AppText style={[styles.chipText, { color: textColor }]} numberOfLines={1}>
        {label === '' ? value : `${label}：${value}`}
      </AppText>
    </View>
  );
}

/**
 * Picks the pair of chips for the current view. Both branches give the rank first and the score
 * second, in objects of the same shape, so the card can map over them without knowing which view
 * is on. The points are handed on raw and may still be missing; `MineUserCard` turns that into 0.
 */
function chipsOf(state: MineState) {
  const rank = state.areaRank;
  // The season view reads the `month` fields and the other view the `all` fields. `colour` paints
  // the text, and `fill` is thinned to a tenth of its opacity by the card. Only the season rank
  // has a fill colour of its own; the other three chips use one colour for both.
  return state.seasonView
    ? [
        {
          icon: 'assets/images/center/season_rank.png',
          label: '赛季排名',
          value: rankFigure(rank.monthRank),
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
          value: rankFigure(rank.allRank),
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

/**
 * Shows the picture in a frame when the user has a `decor11Id`, else inside a plain ring. The
 * press handler wraps both variants, so a tap opens the user info page either way. An id of 0
 * still counts as a frame, because the check is for null and undefined.
 */
export function MineAvatar({
  controller,
  size,
  ring,
}: {
  controller: MineController;
  /**
   * The outer edge, already scaled by the caller. The plain variant takes its border of 2 off both
   * sides: at a size of 64 the picture is 60 wide and fills the ring exactly.
   */
  size: number;
  /**
   * Used only by the plain variant; a framed avatar ignores it.
   */
  ring: string;
}) {
  const user = controller.state.rankingUser;
  // A missing avatar becomes an empty string. The plain variant then falls back to `defaultAvatar`
  // through `||`, which also catches an empty string from the record; the framed variant passes
  // the string on as it is.
  const avatar = user.avatar ?? '';
  return (
    <Pressable
      onPress={openUserInfo}
      testID="mine.avatar"
      accessibilityRole="button"
      accessibilityLabel="编辑个人资料"
    >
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
  const ring = toRN(themeColor('mineAvatarRing'));
  // Taps on the name row pass through the shared throttle under one key, so that quick repeated
  // taps do not stack dialogs. The level is looked up when the action runs, not at render, so the
  // dialog gets what the state holds at that moment.
  const openDialog = () =>
    clickThrottle().throttleClick('openExpDialog', () => openMineExpDialog(state), {
      interval: 500,
    });
  // The display text is fixed once because it is used twice, in the chips and in the accessibility
  // label of the button around them. A missing `monthPoint` gives '0', so both read 赛季积分：0.
  const chips = chipsOf(state).map((chip) => ({ ...chip, text: mineFigure(chip.value) }));
  // The card has separate press targets: the avatar opens the user info page, the name row the
  // level dialog, the chips the country rank, and the toggle switches the view. The toggle must
  // stay beside the chips' button, not inside it, to keep its own action. Chips are keyed by label
  // and the labels differ between the views, so a switch mounts new chips, while their testIDs
  // stay `chip0` and `chip1`. A level of 0 still gets a badge.
  return (
    <View style={mineCardStyles.card} testID="mine.card">
      <View style={mineCardStyles.cardRow}>
        <MineAvatar controller={controller} size={sw(64)} ring={ring} />
        <View style={mineCardStyles.cardSide}>
          <Pressable
            style={styles.nameRow}
            onPress={openDialog}
            testID="mine.card.name"
            accessibilityRole="button"
          >
            <AppText
              style={[mineCardStyles.name, { color: toRN(mainTextColor()) }]}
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
            <Pressable
              onPress={() => controller.openCountryRank()}
              testID="mine.card.chips"
              accessibilityRole="button"
              accessibilityLabel={chips.map((c) => `${c.label}：${c.text}`).join(' ')}
            >
              {chips.map((chip, i) => (
                <View key={chip.label} style={i > 0 ? styles.chipGap : null}>
                  <StatChip
                    background={toRN(withOpacity(hexToColor(chip.fill), 0.1))}
                    textColor={hexRN(chip.colour)}
                    icon={chip.icon}
                    label={chip.label}
                    value={chip.text}
                    testID={`mine.card.chip${i}`}
                  />
                </View>
              ))}
            </Pressable>
            <Pressable
              onPress={() => state.toggleSeasonView()}
              testID="mine.card.toggle"
              accessibilityRole="button"
              accessibilityLabel={state.seasonView ? '切换到累计总榜' : '切换到赛季榜'}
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

/** The card rows both mine layouts share. */
export const mineCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: sw(spacing.x3l),
    marginTop: sh(spacing.s),
    marginBottom: sh(spacing.x3l),
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardSide: { flex: 1, marginLeft: sw(spacing.l), gap: sh(spacing.xs) },
  name: { ...boldTitle, fontSize: sp(fontSizes.x3l), flexShrink: 1 },
});

/**
 * The ring's radius of 999 is far beyond half its size, which makes it a circle at whatever size
 * the caller gives. In `chip`, `alignSelf` stops the pill from stretching to the column's width,
 * and `minWidth` keeps short figures from making it tiny. `chipIcon` has the same `sh(16)` edge as
 * the picture in it, so the text starts at the same place with or without one.
 */
const styles = StyleSheet.create({
  avatarRing: {
    borderRadius: 999,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.xs) },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.s) },
  // Pills in the card's own type size: under the name, never above it.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: sh(22),
    minWidth: sr(120),
    paddingLeft: sh(spacing.x4s),
    paddingRight: sr(spacing.s),
    borderRadius: sh(radii.xl),
  },
  chipIcon: {
    width: sh(16),
    height: sh(16),
    marginRight: sr(spacing.x3s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipGap: { marginTop: sh(spacing.x3s) },
  chipText: { fontSize: sp(fontSizes.s), lineHeight: sp(16) },
  mottoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.m),
    gap: sw(spacing.xs),
  },
  mottoDot: {
    width: sr(8),
    height: sr(8),
    borderRadius: sr(radii.x2s),
    backgroundColor: hexRN(profilePalette.mottoDot),
    borderWidth: 2,
    borderColor: toRN(withOpacity(hexToColor(profilePalette.mottoDot), 0.42)),
  },
  motto: { color: hexRN(profilePalette.motto), fontSize: sp(fontSizes.s), flex: 1 },
});
