/** The club page's sections: its card with the figures, the member strip and the notice. */
import { ImageBackground } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { TagChip } from '../../widgets/blocks/TagChip';
import { AppImage } from '../../widgets/image/AppImage';
import { resolveAsset } from '../../widgets/image/assets';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import {
  hexRN,
  isDarkMode,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  toRN,
} from '../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import type { ClubDetailState } from './ClubDetailController';
import { ClubGradeBadge } from './clubViews';
import { openClubMembers } from './members/ClubMemberListPage';
import { clubPalette } from './palette';
import { ClubStatus, clubRoleLabels, type ClubMember } from './records/club';

/**
 * Draws the three stacked sections of the club card from one ClubDetailState, which they read and
 * never change. Each is a MobX observer that takes its figures from state.detail and uses
 * state.isOwnClub to decide what a member sees beyond a visitor: a third figure, the link to the
 * member list, and the announcement in place of the declaration. Figure and MemberItem are the
 * small pieces beneath them and receive ready values instead of the state. Most missing fields
 * fall back to 0 or empty text, so a sparse reply still draws. The sections have no loading look,
 * so they should be mounted after the detail has arrived.
 */
export const HeaderCard = observer(function HeaderCard({ state }: { state: ClubDetailState }) {
  const d = state.detail;
  const main = { color: toRN(mainTextColor()) };
  const minor = { color: toRN(secondaryTextColor()) };
  // Unlike peoples, tags gets no fallback, so detail must hold an array here. An empty one drops
  // the whole row, including its top margin.
  const tags = d.tags;
  // Figures share the row by equal flex, so a visitor sees two halves and a member three thirds,
  // with a divider before each figure after the first. Activity is printed as received with a
  // percent sign: 35 gives "35%" and a missing value "0%". Tag keys include the index, because two
  // equal tags would otherwise share a key.
  return (
    <View style={styles.section} testID="clubDetail.header">
      <View style={styles.row}>
        <AppImage
          source={d.corpImage ?? ''}
          width={sw(70)}
          height={sw(70)}
          fit="cover"
          borderRadius={sr(8)}
        />
        <View style={styles.headerText}>
          <View style={styles.row}>
            <AppText style={[styles.name, main]} numberOfLines={1} testID="clubDetail.name">
              {d.corpName ?? ''}
            </AppText>
            <ClubGradeBadge corpLevel={d.corpLevel} testID="clubDetail" />
          </View>
          <AppText
            style={[styles.small, minor]}
            testID="clubDetail.chief"
          >{`团长：${d.chiefName ?? ''}`}</AppText>
          <AppText
            style={[styles.small, minor]}
            testID="clubDetail.id"
          >{`社团ID：${d.corpId ?? ''}`}</AppText>
        </View>
      </View>
      {tags.length > 0 ? (
        <View style={[styles.row, styles.tags]} testID="clubDetail.tags">
          {tags.map((tag, i) => (
            <TagChip
              key={`${tag}-${i}`}
              text={tag}
              fillColor={clubPalette.tagGrey}
              style={minor}
              height={sw(18)}
            />
          ))}
        </View>
      ) : null}
      <ImageBackground
        accessible={false}
        accessibilityLabel=""
        source={resolveAsset(
          isDarkMode()
            ? 'assets/images/club/infoBorderBlack.png'
            : 'assets/images/club/infoBorderWhite.png',
        )}
        contentFit="fill"
        style={styles.figures}
      >
        <Figure
          icon="assets/images/club/hot.png"
          value={`${d.corpActivity ?? 0}%`}
          label="社团活跃度"
          testID="clubDetail.activity"
        />
        <View style={styles.divider} />
        <Figure
          icon="assets/images/club/star.png"
          value={`${d.corpBuildValue ?? 0}`}
          label="社团建设值"
          testID="clubDetail.build"
        />
        {state.isOwnClub ? (
          <>
            <View style={styles.divider} />
            <Figure
              icon="assets/images/club/star.png"
              value={`${d.peopleBuild ?? 0}`}
              label="我的贡献值"
              testID="clubDetail.mine"
            />
          </>
        ) : null}
      </ImageBackground>
    </View>
  );
});

/**
 * Declared below HeaderCard yet usable there, since HeaderCard looks it up only when it renders,
 * after the module has finished loading.
 */
const Figure = observer(function Figure({
  icon,
  value,
  label,
  testID,
}: {
  icon: string;
  /**
   * Already formatted text: the caller supplies the unit and the fallback for a missing number,
   * and nothing is rounded or shortened here.
   */
  value: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.figure} testID={testID}>
      <View style={styles.row}>
        <AppImage source={icon} width={sw(14)} height={sw(14)} />
        <AppText style={[styles.figureValue, { color: toRN(primaryColor()) }]}>{value}</AppText>
      </View>
      <AppText style={[styles.small, { color: toRN(secondaryTextColor()) }]}>{label}</AppText>
    </View>
  );
});

/**
 * Shows the avatar, an optional role badge and the name on one line. It has no press handler; the
 * way to the full list is the count in the strip's heading.
 */
const MemberItem = observer(function MemberItem({
  member,
  testID,
}: {
  member: ClubMember;
  /**
   * Also the prefix for the badge's own id: the first member's badge is "clubDetail.member0.role".
   */
  testID: string;
}) {
  // A missing status counts as 0, so the label lookup below always has a number to work with.
  const role = member.peopleStatus ?? 0;
  // The label table decides who gets a badge: a role without an entry gives undefined and the
  // badge is left out. A new role therefore needs a label before it shows.
  const label = clubRoleLabels[role];
  // The avatar falls back with || rather than ??, so an empty string also gets the default
  // picture. The badge has two colours: one for the chief, and the other for every other role that
  // has a label, so a further labelled role would look like a manager.
  return (
    <View style={styles.member} testID={testID}>
      <AppImage
        source={member.avatar || defaultAvatar}
        width={sw(44)}
        height={sw(44)}
        shape="circle"
      />
      {label ? (
        <View
          style={[
            styles.roleBadge,
            {
              backgroundColor: hexRN(
                role === ClubStatus.chief ? clubPalette.roleChief : clubPalette.roleManager,
              ),
            },
          ]}
          testID={`${testID}.role`}
        >
          <AppText style={styles.roleText}>{label}</AppText>
        </View>
      ) : null}
      <AppText style={[styles.memberName, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
        {member.username ?? ''}
      </AppText>
    </View>
  );
});

/**
 * The heading's count is both a figure and the button that opens the member list with
 * state.clubId. It is drawn only for the viewer's own club; a visitor sees the avatars without the
 * count or the link.
 */
export const MembersStrip = observer(function MembersStrip({ state }: { state: ClubDetailState }) {
  const d = state.detail;
  // The count comes from corpPersonNum and corpPersonAllNum, not from the length of peoples: 12
  // and 20 give "12/20" however many avatars follow. A missing peoples list leaves the row empty.
  // Keys join id and index, so members with the same or no id stay distinct, as in "-0" and "-1".
  return (
    <View style={styles.section} testID="clubDetail.members">
      <View style={[styles.row, styles.spread]}>
        <AppText style={[styles.sectionTitle, { color: toRN(mainTextColor()) }]}>社团成员</AppText>
        {state.isOwnClub ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void openClubMembers(state.clubId)}
            hitSlop={8}
            style={styles.row}
            testID="clubDetail.members.count"
          >
            <AppText style={[styles.small, { color: toRN(secondaryTextColor()) }]}>
              {`${d.corpPersonNum ?? 0}/${d.corpPersonAllNum ?? 0}`}
            </AppText>
            <AppImage
              source="assets/images/club/rightArrow.png"
              width={sw(6)}
              height={sw(10)}
              style={styles.gap}
            />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        // The keyboard reaches the strip on the web; the members in it are not tappable.
        focusable
        style={styles.memberRow}
      >
        {(d.peoples ?? []).map((m, i) => (
          <MemberItem key={`${m.id ?? ''}-${i}`} member={m} testID={`clubDetail.member${i}`} />
        ))}
      </ScrollView>
    </View>
  );
});

export const NoticeCard = observer(function NoticeCard({ state }: { state: ClubDetailState }) {
  // Selects the title and the text together, so both must follow this one flag. A member reads
  // state.announce, held outside detail, while a visitor reads detail.corpNotice, which may be
  // missing and then shows as empty.
  const own = state.isOwnClub;
  // The body has a fixed height and scrolls on its own inside the page's vertical scroll. Android
  // needs nestedScrollEnabled for that; without it the outer scroll takes the gesture and a long
  // notice can't be read to its end.
  return (
    <View style={styles.section} testID="clubDetail.notice">
      <ImageBackground
        accessible={false}
        accessibilityLabel=""
        source={resolveAsset(
          isDarkMode()
            ? 'assets/images/club/titleBgBlack.png'
            : 'assets/images/club/titleBgWhite.png',
        )}
        contentFit="fill"
        style={styles.noticeTitle}
      >
        <AppText
          style={[styles.sectionTitle, { color: toRN(mainTextColor()) }]}
          testID="clubDetail.notice.title"
        >
          {own ? '社团公告' : '社团宣言'}
        </AppText>
      </ImageBackground>
      <ScrollView style={styles.noticeBody} nestedScrollEnabled focusable>
        <AppText
          style={[styles.noticeText, { color: toRN(secondaryTextColor()) }]}
          testID="clubDetail.notice.text"
        >
          {own ? state.announce : (state.detail.corpNotice ?? '')}
        </AppText>
      </ScrollView>
    </View>
  );
});

/**
 * Some sizes depend on each other. headerText is as high as the club picture, sw(70), so its lines
 * spread along the picture's full height; change both together. The negative top margin of
 * roleBadge pulls it up over the avatar's lower edge, and memberName's limit of 58 keeps long
 * names within the 60 of the member column. The name's flexShrink lets a long club name give way
 * to the grade badge beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  gap: { marginLeft: sw(spacing.xs) },
  section: { paddingHorizontal: sw(spacing.xl), paddingTop: sh(spacing.xl) },
  headerText: {
    flex: 1,
    marginLeft: sw(spacing.l),
    justifyContent: 'space-between',
    height: sw(70),
  },
  name: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x3l), flexShrink: 1 },
  small: { fontSize: sp(fontSizes.s) },
  tags: { marginTop: sh(spacing.m), flexWrap: 'wrap' },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.l),
    paddingVertical: sh(spacing.l),
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x2l), marginLeft: sw(spacing.x3s) },
  divider: { width: 1, height: sh(28), backgroundColor: hexRN(clubPalette.figureDivider) },
  sectionTitle: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.xl) },
  memberRow: { marginTop: sh(spacing.m) },
  member: { width: sw(60), alignItems: 'center', marginRight: sw(spacing.xs) },
  roleBadge: { marginTop: -sh(8), paddingHorizontal: sw(spacing.x2s), borderRadius: sr(radii.s) },
  roleText: { color: hexRN(clubPalette.whiteText), fontSize: sp(fontSizes.x3s) },
  memberName: {
    fontSize: sp(fontSizes.xs),
    marginTop: sh(spacing.x3s),
    maxWidth: sw(58),
    textAlign: 'center',
  },
  noticeTitle: { height: sh(32), justifyContent: 'center', paddingLeft: sw(spacing.m) },
  noticeBody: { height: sh(120), marginTop: sh(spacing.s) },
  noticeText: { fontSize: sp(fontSizes.m), lineHeight: sp(20), textAlign: 'justify' },
});
