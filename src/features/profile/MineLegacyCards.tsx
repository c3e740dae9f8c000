/** The legacy ("Old" theme) design's user card and rank card of the mine tab. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { LevelBar } from './LevelBar';
import { areaName, MineController } from './MineController';
import { rankFigure } from './figures';
import { MineAvatar, mineCardStyles, mineFigure } from './MineUserCard';
import { profilePalette } from './palette';

/**
 * Heading of the all-time view; the season view shows the title that comes with the rank record
 * instead.
 */
export const allTimeBoardTitle = '谜案坊累计总榜';

/** The legacy design's card: avatar, name, gender and id, motto and the level bar. */
export const MineSmallUserCard = observer(function MineSmallUserCard({
  controller,
}: {
  /**
   * Handed in by the parent and passed on to the avatar, whereas the rank card below looks its
   * controller up itself.
   */
  controller: MineController;
}) {
  const { state } = controller;
  // This read during render is what the observer tracks. The state is not deeply observable, so
  // the card updates when a load replaces the whole record, not when a member inside it is
  // changed. A missing gender counts as 0 and shows "男"; any other number shows "女".
  const user = state.rankingUser;
  const mottoColour = toRN(themeColor('profileOldMotto'));
  return (
    <View style={[mineCardStyles.card, mineCardStyles.cardRow]} testID="mine.smallCard">
      <MineAvatar controller={controller} size={sw(64)} ring={hexRN(profilePalette.avatarRing)} />
      <View style={mineCardStyles.cardSide}>
        <AppText
          style={[mineCardStyles.name, { color: toRN(mainTextColor()) }]}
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
            accessibilityLabel={(user.gender ?? 0) !== 0 ? '女' : '男'}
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
  // Taken from the surrounding scope, so the card takes no props but has to be rendered where a
  // MineController can be found.
  const controller = useController(MineController);
  const { state } = controller;
  // Replaced as a whole by loadAreaRank; an empty record stands here until the first reply, so its
  // members may be missing.
  const rank = state.areaRank;
  // One flag picks the title, the figures and the score label, and the controller reads the same
  // flag when a rank is tapped, so the board that opens matches the view shown.
  const season = state.seasonView;
  const caption = toRN(themeColor('profileRankCaption'));
  const valueColour = toRN(mainTextColor());
  // Built again on each render so that the values follow the flag. Both ranks pass through
  // rankFigure first, while the score goes to mineFigure as it is. A column whose `tap` is
  // undefined gets a disabled Pressable without the button role.
  const columns = [
    {
      key: 'country',
      value: rankFigure(season ? rank.monthRank : rank.allRank),
      label: '全球排名',
      latin: 'RANK',
      // The arrow keeps the call on the controller: openCountryRank is a plain method that uses
      // `this`, so passing it directly as the handler would break it.
      tap: () => controller.openCountryRank(),
    },
    {
      key: 'province',
      value: rankFigure(season ? rank.provinceMonthRank : rank.provinceAllRank),
      label: areaName(rank),
      latin: 'PROVINCE',
      // The label above and the `province` argument of "/rank" both come from areaName, so with
      // province "浙江" the column and the board it opens name the same area.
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
  // Drawn before every column but the first, which gives two lines between the three columns.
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
              // The score only shows; the ranks open their boards.
              accessibilityRole={c.tap === undefined ? undefined : 'button'}
              testID={`mine.rankCard.${c.key}`}
            >
              <AppText style={[styles.rankValue, { color: valueColour }]}>
                {mineFigure(c.value)}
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

/**
 * The scaled sizes here are worked out once, when the module loads, unlike those written in the
 * components, which are computed on each render. `overflow` on the rank card clips the stretched
 * background image to the rounded corners. Each column box takes an equal share of the row and
 * holds its divider inside that share, so the divider takes its one pixel from the pressable area
 * next to it.
 */
const styles = StyleSheet.create({
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x3s) },
  small: { fontSize: sp(fontSizes.s) },
  rankCard: {
    marginHorizontal: sw(spacing.x3l),
    marginBottom: sh(spacing.x3l),
    paddingVertical: sh(spacing.l),
    borderRadius: sr(radii.xl),
    overflow: 'hidden',
  },
  rankHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.xl),
  },
  rankTitle: { ...boldTitle, fontSize: sp(fontSizes.l) },
  rankColumns: { flexDirection: 'row', marginTop: sh(spacing.l) },
  rankColumnBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rankDivider: { width: 1, height: sh(36) },
  rankColumn: { flex: 1, alignItems: 'center', gap: sh(spacing.x5s) },
  rankValue: { ...boldTitle, fontSize: sp(fontSizes.x4l) },
  latin: { fontSize: sp(fontSizes.x3s) },
});
