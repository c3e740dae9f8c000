/** The member row of every club people list, the pick mark, the search box and a member's day cells. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ImageBackground } from 'expo-image';

import { push } from '../../platform/navigator';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { VipBadge } from '../../widgets/badges/VipBadge';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { AppImage } from '../../widgets/image/AppImage';
import { resolveAsset } from '../../widgets/image/assets';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  toRN,
  themeColor,
} from '../../widgets/theme/colors';
import {
  dayContent,
  dayDateLabel,
  dayFrame,
  dayFramePicture,
  sevenDayActivity,
  signInTexts,
} from './clubSignIn';
import { clubPalette } from './palette';
import { ClubStatus, type ClubMemberRow, type ClubSignInDay } from './records/club';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/** What a member row shows at its right end. */
export type ClubMemberRowMode = 'none' | 'label' | 'id';

/**
 * Exported so that other code can refer to the same text; the search field below shows it as its
 * hint.
 */
export const memberSearchHint = '请输入搜索内容';

/**
 * Looked up by the row's `peopleStatus`. A status without an entry gives undefined, and the tile
 * then draws no picture.
 */
const rolePictures: Readonly<Record<number, string>> = {
  [ClubStatus.chief]: 'assets/images/club/leader.png',
  [ClubStatus.manager]: 'assets/images/club/manager.png',
  [ClubStatus.member]: 'assets/images/club/elite.png',
};

/** The member's second line: seven-day activity, contribution and days since joining. */
export function memberFigures(row: ClubMemberRow): string[] {
  // Missing values have different defaults: the contribution falls back to 0, the days to 1, so a
  // row with neither reads '贡献值：0' and '加入天数：1'. The tile builds its testIDs from the position in
  // this array, so a new order also moves `figure0` to `figure2`.
  return [
    `七日活跃：${sevenDayActivity(row.signIns)}%`,
    `贡献值：${row.allBuild ?? 0}`,
    `加入天数：${row.joinDay ?? 1}`,
  ];
}

/** Opens the member's user centre, flagged with the time of opening so two centres never share one. */
export function openMemberCentre(userId: string | null): void {
  // A missing user id is sent as an empty string, so the page always gets a text. `void` marks
  // that the promise from `push` is not awaited.
  void push('/userCenter', { toUserId: userId ?? '', flag: Date.now() });
}

/** A person's round avatar, opening their user centre. */
export function MemberAvatar({
  userId,
  avatar,
  testID,
  opens = true,
}: {
  userId: string | null;
  /**
   * Null and an empty string both lead to the default picture, because the fallback uses `||` and
   * not `??`.
   */
  avatar: string | null;
  testID: string;
  /** False inside a row that is a control itself (a pick row): the avatar is only a picture. */
  opens?: boolean;
}) {
  // A Pressable inside a pressable row would take the touch for itself, and tapping the avatar
  // would open the user centre instead of picking the member. The testID stays the same in both
  // forms.
  if (!opens)
    return (
      <View testID={testID}>
        <AppImage source={avatar || defaultAvatar} width={sw(44)} height={sw(44)} shape="circle" />
      </View>
    );
  // The user centre is opened from the press handler, so its time flag is taken at the moment of
  // the tap and not at render.
  return (
    <Pressable
      accessibilityLabel="头像"
      accessibilityRole="button"
      onPress={() => openMemberCentre(userId)}
      testID={testID}
    >
      <AppImage source={avatar || defaultAvatar} width={sw(44)} height={sw(44)} shape="circle" />
    </Pressable>
  );
}

/** The name line of a club people row: name, VIP badge, gender and level, then what the row adds. */
export const MemberNameLine = observer(function MemberNameLine({
  person,
  level,
  gap,
  children,
}: {
  /**
   * Only the three fields the line reads are required, so different kinds of row can be passed
   * without conversion.
   */
  person: { username: string | null; vipLevel: number | null; sex: number | null };
  /**
   * Passed apart from `person`; the member tile hands over `row.userLevel`. Null shows as an empty
   * text.
   */
  level: string | number | null;
  /**
   * Applied to the badge, the gender picture and the level alike, so the caller sets one distance
   * for the whole line.
   */
  gap: ViewStyle;
  children?: ReactNode;
}) {
  const grey = hexRN(clubPalette.greyText);
  // The name stays on one line and is cut at its maximum width, which leaves room for what
  // follows. For the gender picture, null and 0 both give `nan.png` and any other number gives
  // `nv.png`.
  return (
    <View style={styles.row}>
      <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
        {person.username ?? ''}
      </AppText>
      <VipBadge vipLevel={person.vipLevel} margin={gap} />
      <AppImage
        source={
          person.sex !== null && person.sex !== 0
            ? 'assets/images/center/nv.png'
            : 'assets/images/center/nan.png'
        }
        width={sw(12)}
        height={sw(12)}
        style={gap}
      />
      <AppText style={[styles.small, gap, { color: grey }]}>{level ?? ''}</AppText>
      {children}
    </View>
  );
});

/**
 * Joins the avatar, the name line and the figures line into one row. It handles no press itself: a
 * caller that wraps it in a control passes `avatarOpens` as false, so that the avatar does not
 * catch the tap.
 */
export function ClubMemberTile({
  row,
  mode,
  testID,
  avatarOpens = true,
}: {
  row: ClubMemberRow;
  mode: ClubMemberRowMode;
  testID: string;
  avatarOpens?: boolean;
}) {
  const grey = hexRN(clubPalette.greyText);
  // The role is looked up in label mode only; a missing status is looked up as 0.
  const role = mode === 'label' ? rolePictures[row.peopleStatus ?? 0] : undefined;
  // The growing empty view after the level pushes the role picture or the id to the right end. In
  // id mode a missing id still leaves the 'ID:' prefix, followed by a space.
  return (
    <View style={styles.tile} testID={testID}>
      <MemberAvatar
        userId={row.userId}
        avatar={row.avatar}
        testID={`${testID}.avatar`}
        opens={avatarOpens}
      />
      <View style={styles.tileBody}>
        <MemberNameLine person={row} level={row.userLevel} gap={styles.gapSmall}>
          <View style={styles.grow} />
          {role ? (
            <AppImage source={role} width={sw(36)} height={sw(15)} testID={`${testID}.role`} />
          ) : null}
          {mode === 'id' ? (
            <AppText style={[styles.small, { color: grey }]} testID={`${testID}.id`}>
              {`ID:${row.userAccId ?? ' '}`}
            </AppText>
          ) : null}
        </MemberNameLine>
        <View style={styles.row}>
          {memberFigures(row).map((text, i) => (
            <AppText
              key={i}
              style={[styles.small, i > 0 ? styles.gap : null, { color: grey }]}
              testID={`${testID}.figure${i}`}
            >
              {text}
            </AppText>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the state only and takes no press; the surrounding row has to do that. Picture and empty
 * ring have the same size, so the row does not move when the choice changes.
 */
export function SelectRadio({ selected, testID }: { selected: boolean; testID?: string }) {
  if (selected) {
    return (
      <AppImage
        source="assets/images/base/radioSelect.png"
        width={sw(18)}
        height={sw(18)}
        testID={testID}
      />
    );
  }
  return <View style={styles.radio} testID={testID} />;
}

/**
 * Keeps no text of its own and passes both callbacks straight to the input. A list can search on
 * the keyboard's search key, on every change, or on both.
 */
export const ClubMemberSearchField = observer(function ClubMemberSearchField({
  onSubmit,
  onChange,
  testID = 'clubMemberSearch',
}: {
  onSubmit?: (text: string) => void;
  /** Every change of the text, for the lists that search as one types. */
  onChange?: (text: string) => void;
  /**
   * Base for the id of the input, which is found as `clubMemberSearch.field` by default. Two
   * search boxes on one screen need different values.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.search, { backgroundColor: toRN(themeColor('clubSearchField')) }]}>
      <AppImage source="assets/images/club/searchGrey.png" width={sw(16)} height={sw(16)} />
      <View style={styles.grow}>
        <AppTextField
          maxLines={1}
          hint={memberSearchHint}
          hintStyle={{ color: hexRN(clubPalette.greyText) }}
          inputAction="search"
          onSubmitted={onSubmit}
          onChanged={onChange}
          testID={`${testID}.field`}
        />
      </View>
    </View>
  );
});

/** One day cell: its background by the frame, its content by the day; today's cell has white texts. */
export const SignInDayCell = observer(function SignInDayCell({
  day,
  today,
  size,
  testID,
}: {
  day: ClubSignInDay;
  /** The server's day in the dialog; null on the activity page (no today's cell there). */
  today: string | null;
  /**
   * Side of the square cell, already scaled: the row below passes `sw(40)`. The cell's margin
   * comes on top of it.
   */
  size: number;
  testID: string;
}) {
  // Frame and content are worked out independently: the frame chooses the background picture and
  // the text colour, the content chooses which texts appear. A new content value needs its own
  // branch below, or the cell shows its background alone.
  const frame = dayFrame(day, today);
  const content = dayContent(day);
  const grey = toRN(themeColor('clubDayText'));
  // White is used on today's frame only. The text for a day before membership keeps the grey in
  // every frame, as it does not use `ink`.
  const ink = frame === 'today' ? hexRN(clubPalette.whiteText) : grey;
  return (
    <View style={[styles.cell, { width: size, height: size }]} testID={testID}>
      <ImageBackground
        accessible={false}
        accessibilityLabel=""
        source={resolveAsset(dayFramePicture(frame, isDarkMode()))}
        contentFit="fill"
        style={styles.cellFill}
      >
        {content === 'notMember' ? (
          <AppText style={[styles.cellSmall, { color: grey }]}>{signInTexts.notMember}</AppText>
        ) : null}
        {content === 'notSigned' ? (
          <>
            <AppText style={[styles.cellDate, { color: ink }]}>{dayDateLabel(day.date)}</AppText>
            <AppText style={[styles.cellSmall, { color: ink }]}>{signInTexts.notSigned}</AppText>
          </>
        ) : null}
        {content === 'signed' ? (
          <>
            <AppImage
              source="assets/images/club/right.png"
              width={sw(13)}
              height={sw(13)}
              color={
                frame === 'today' ? hexToColor(clubPalette.whiteText) : themeColor('clubDayText')
              }
            />
            <AppText style={[styles.cellSmall, { color: ink }]}>{signInTexts.signed}</AppText>
          </>
        ) : null}
      </ImageBackground>
    </View>
  );
});

/** A member's days side by side, the free space spread between them. */
export function SignInDayRow({
  days,
  testID,
}: {
  /**
   * Null is treated like an empty list and gives a row without cells.
   */
  days: readonly ClubSignInDay[] | null;
  testID: string;
}) {
  // The position serves as key, which is enough because the cells hold no state of their own. With
  // `today` null, `dayFrame` has no current day to compare with.
  return (
    <View style={styles.dayRow} testID={testID}>
      {(days ?? []).map((day, i) => (
        <SignInDayCell key={i} day={day} today={null} size={sw(40)} testID={`${testID}.day${i}`} />
      ))}
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, while the `sw` calls inside the
 * components run at each render. Colours that depend on the theme are therefore set inline, since
 * here they would stay as they were at load. `tileBody` has the avatar's height of `sw(44)`, which
 * lines the two text lines up with its top and bottom, and the radio's radius is half its width,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(spacing.s) },
  tileBody: { flex: 1, marginLeft: sw(spacing.m), justifyContent: 'space-between', height: sw(44) },
  name: { fontSize: sp(fontSizes.l), maxWidth: sw(120) },
  small: { fontSize: sp(fontSizes.xs) },
  gap: { marginLeft: sw(spacing.m) },
  gapSmall: { marginLeft: sw(spacing.x3s) },
  radio: {
    width: sw(18),
    height: sw(18),
    borderRadius: sw(9),
    borderWidth: 1,
    borderColor: hexRN(clubPalette.greyText),
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sr(radii.l),
    paddingHorizontal: sw(spacing.m),
    marginHorizontal: sw(spacing.x2l),
    marginVertical: sh(spacing.s),
    height: sh(36),
  },
  cell: { margin: sw(spacing.x4s) },
  cellFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellDate: { fontSize: sp(fontSizes.xs), marginBottom: sw(spacing.x2s) },
  cellSmall: { fontSize: sp(fontSizes.x3s), marginTop: sw(spacing.x5s) },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
});
