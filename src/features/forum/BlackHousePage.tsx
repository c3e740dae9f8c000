/** "/blackHouse" ("封神榜"): the users the community has banned, with the reason and the content. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { ImagePreviewTap } from '../../widgets/image/ImagePreviewTap';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { PageStateView } from '../../widgets/PageStateView';
import {
  groupedBackgroundColor,
  hexRN,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  surfaceColor,
  toRN,
} from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { banLengthText, banTimeText, maskAccountId } from './bannedUserText';
import { BlackHouseController, createBlackHouseController } from './BlackHouseController';
import { forumPalette } from './palette';
import type { BannedUser } from './records/bannedUser';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';

/**
 * Pairs the controller class with its factory; BlackHousePage asks for its controller by the same
 * class.
 */
export const blackHouseBindings = [bind(BlackHouseController, createBlackHouseController)];

/**
 * Drawn with fit "fill" at sw(74) by sh(55.5). The stamp style repeats these two sizes, so a
 * change to one needs the other.
 */
export const banStampImage = 'assets/images/blackHouse/daysBg.png';
/** Shown for a user without an avatar. */

const pageColor = () => groupedBackgroundColor();
/**
 * A function, so that the colour is asked for at render; a constant would keep the one found at
 * import.
 */
const noteColor = () => secondaryTextColor();

/**
 * One banned user: the stamp with the ban length in the top right corner, then name and masked id,
 * the reason, and a box with the content, images, note and time. Missing texts become empty
 * strings, so a null reason leaves just its label. The stamp ignores touches and comes first in
 * the tree, so the later rows paint over it where they overlap.
 */
export const BannedUserCard = observer(function BannedUserCard({
  user,
  index,
}: {
  user: BannedUser;
  /**
   * The position in the list, used just for test ids; it does not identify the user, as a refresh
   * can put someone else there.
   */
  index: number;
}) {
  const testID = `blackHouse.card${index}`;
  // Built at render because it holds a theme colour, which the style sheet, created once at
  // import, could not follow.
  const note = { color: toRN(noteColor()), fontSize: sp(fontSizes.s) };
  // Null and an empty array both end up with length 0, which leaves out the image strip and its
  // margin.
  const images = user.images ?? [];
  return (
    <View style={[styles.card, { backgroundColor: toRN(surfaceColor()) }]} testID={testID}>
      <View style={styles.stamp} pointerEvents="none">
        <AppImage source={banStampImage} width={sw(74)} height={sh(55.5)} fit="fill" />
        <AppText style={styles.stampText} testID={`${testID}.days`}>
          {banLengthText(user.forbidDays)}
        </AppText>
      </View>
      <View style={styles.userRow}>
        <AppImage
          source={user.avatar || defaultAvatar}
          width={sw(40)}
          height={sw(40)}
          shape="circle"
          fit="cover"
        />
        <View style={styles.names}>
          <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
            {user.username ?? ''}
          </AppText>
          <AppText
            style={note}
            testID={`${testID}.accId`}
          >{`ID: ${maskAccountId(user.accId)}`}</AppText>
        </View>
      </View>
      <AppText
        style={[styles.reason, { color: toRN(primaryColor()) }]}
      >{`封禁原因：${user.reason ?? ''}`}</AppText>
      <View style={[styles.content, { backgroundColor: toRN(pageColor()) }]}>
        <AppText style={note}>{`内容：${user.message ?? ''}`}</AppText>
        {images.length > 0 ? (
          <View style={styles.images}>
            <ImagePreviewTap images={images} borderRadius={sr(4)} testID={`${testID}.images`} />
          </View>
        ) : null}
        <AppText style={[note, styles.gap]}>{`批注：${user.postil ?? ''}`}</AppText>
        <AppText style={[note, styles.gap]}>{`时间：${banTimeText(user.addTime)}`}</AppText>
      </View>
    </View>
  );
});

/**
 * Connects the controller to the list: pulling down refreshes, reaching for more loads the next
 * page, and the placeholder stands in for missing rows. Retry calls the refresh too, so it starts
 * from the first cursor. Row keys join id and index, so a repeated id stays unique ("b1-0" and
 * "b1-5") and a row without an id still gets a key such as "-3".
 */
export const BlackHouseView = observer(function BlackHouseView({
  controller,
}: {
  controller: BlackHouseController;
}) {
  const s = controller.state;
  // loaded is tested first, so a wall still waiting for its first reply does not pass for an empty
  // one. After a reply, a null error means nobody is banned, and a message, even an empty one,
  // means the request failed.
  const status = !s.loaded ? 'loading' : s.error === null ? 'empty' : 'error';
  return (
    <View style={[styles.page, { backgroundColor: toRN(pageColor()) }]} testID="blackHouse">
      <CommonAppBar title="封神榜" testID="blackHouse.appBar" />
      <RefreshList
        controller={s.refresher}
        items={s.items}
        keyExtractor={(u, i) => `${u.id ?? ''}-${i}`}
        renderItem={(u, i) => <BannedUserCard user={u} index={i} />}
        refreshEnabled
        loadMoreEnabled
        onRefresh={() => controller.refreshBannedUsers()}
        onLoading={() => controller.loadForbidList()}
        placeholder={
          <PageStateView
            status={status}
            errorLook={{ showRetry: true, onRetry: () => void controller.refreshBannedUsers() }}
            testID="blackHouse.state"
          />
        }
        testID="blackHouse.list"
      />
    </View>
  );
});

/**
 * Kept apart from the view so that the view takes its controller as a prop and can be rendered
 * without the route.
 */
export function BlackHousePage() {
  return <BlackHouseView controller={useController(BlackHouseController)} />;
}

/**
 * Evaluated once at import, so the theme colours are added inline by the components. The stamp
 * text is placed by offsets inside the stamp box and turned 0.3 rad, about 17 degrees, so its
 * numbers go together with the image. flex: 1 on names gives the user name a bounded width, which
 * its one-line limit needs to cut long names.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { padding: sw(22.5), marginBottom: sh(spacing.x2s), overflow: 'hidden' },
  stamp: { position: 'absolute', top: 0, right: 0, width: sw(74), height: sh(55.5) },
  stampText: {
    position: 'absolute',
    left: sw(18),
    top: sh(21),
    color: hexRN(forumPalette.stampText),
    fontSize: sp(fontSizes.xs),
    ...boldTitle,
    transform: [{ rotate: '0.3rad' }],
  },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: sw(14.5), flex: 1, justifyContent: 'center' },
  name: { fontSize: sp(fontSizes.xl), ...boldTitle },
  reason: { fontSize: sp(fontSizes.m), marginVertical: sh(spacing.x3l) },
  content: {
    borderRadius: sr(radii.xs),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x3l),
  },
  images: { marginTop: sh(spacing.m) },
  gap: { marginTop: sh(16.5) },
});
