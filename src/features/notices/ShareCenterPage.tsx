/**
 * "/shareCenterPage" ("分享奖励"): the user's invitation card, the six invite
 * steps around the progress path, and the invited users with their diamonds.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import type { MaterialInfo, TitleInfo } from '../../storage/db';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import { materialIconAddress } from '../../widgets/image/materialAddress';
import { PageStateView } from '../../widgets/PageStateView';
import { InviteProgressPainter } from '../../widgets/painters/InviteProgressPainter';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { noticesPalette } from './palette';
import type { AchievementProgress, UserDiamondEntry, VirtualAward } from './records/invite';
import { openInviteShareSheet } from './ShareSheet';
import { createShareCenterController, ShareCenterController } from './ShareCenterController';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Has to run before ShareCenterPage renders, since the page takes its controller from the route's
 * bindings instead of creating one.
 */
export const shareCenterBindings = [bind(ShareCenterController, createShareCenterController)];

/**
 * The tile and its mask come in two matching shapes: bigTile goes with bigTileMask, tile with
 * tileMask. InviteStepTile picks both by the same flag, so a new shape needs both pictures.
 */
export const shareCenterImages = {
  background: 'assets/images/share/bg.png',
  card: 'assets/images/share/containerBg.png',
  share: 'assets/images/share/share.png',
  giftIcon: 'assets/images/share/giftIcon.png',
  giftWord: 'assets/images/share/giftWord.png',
  tile: 'assets/images/share/contentBg.png',
  bigTile: 'assets/images/share/bigContentBg.png',
  tileMask: 'assets/images/share/contentBgMask.png',
  bigTileMask: 'assets/images/share/bigContentBgMask.png',
  stamp: 'assets/images/share/receive.png',
  giftNotGet: 'assets/images/share/giftNotGet.png',
  gift: 'assets/images/share/gift.png',
  giftOpen: 'assets/images/share/giftOpen.png',
  userIcon: 'assets/images/share/userIcon.png',
  inviteWord: 'assets/images/share/inviteWord.png',
  diamond: 'assets/images/center/diamond.png',
  coin: 'assets/images/center/coin.png',
} as const;

/**
 * The columns stand in the order of the cells in InvitedUserRow, and each text doubles as its
 * React key, so they must stay distinct and be reordered together with the row.
 */
export const shareCenterTexts = {
  title: '分享奖励',
  inviteId: '的邀请ID: ',
  scan: '扫描二维码下载谜案坊APP',
  shareInvite: '点击分享你的专属邀请',
  stepsHint: '邀请新用户注册输入邀请ID领取大量道具、钻石、特殊头像框',
  material: '虚拟物品',
  rebate: '邀请新用户后享受Ta在60天内自充值10%返钻石福利',
  columns: ['头像', '昵称', 'ID', '返钻数量'],
} as const;

/** An item id whose upper bits are 11 is an avatar frame. */
export const isFrameItem = (vid: number | null): boolean => vid !== null && vid >> 16 === 11;

/** The marker picture of a step: not reached, reached, or claimed. */
export function giftMarkerImage(step: AchievementProgress): string {
  // finish is tested first, so a step with finish 0 or null shows the unreached gift whatever
  // received says. With finish 1, received 0 gives the closed gift and received 1 the open one.
  if (!step.finish) return shareCenterImages.giftNotGet;
  return step.received ? shareCenterImages.giftOpen : shareCenterImages.gift;
}

/** What a step's marker tells a screen reader, in the same three states. */
export function giftMarkerLabel(step: AchievementProgress): string {
  // Keeps the same order of tests as giftMarkerImage; if only one of them changed, the picture and
  // the spoken label would disagree.
  if (!step.finish) return '奖励未达成';
  return step.received ? '奖励已领取' : '领取奖励';
}

const white = hexRN(noticesPalette.white);

/**
 * One line of a tile for a single item award: an avatar frame is previewed around the user's own
 * avatar, any other item by its icon. A missing count reads as 1, so an award without num shows
 * "x1".
 */
function MaterialLine({
  award,
  material,
  avatar,
}: {
  award: VirtualAward;
  /**
   * Undefined until the catalog lookup has answered, null when it found nothing or the award has
   * no id. Both cases, and an empty name, fall back to the generic item text.
   */
  material: MaterialInfo | null | undefined;
  avatar: string;
}) {
  // For vid 720899 the shift by 16 gives 11, so the frame is drawn; vid 3 gives 0 and gets the
  // plain icon. A null vid is not a frame either and asks for the icon of item 0.
  const icon = isFrameItem(award.vid) ? (
    <AvatarWithFrame
      frameId={award.vid}
      avatar={avatar}
      width={sw(17)}
      height={sw(17)}
      testID="invite.frame"
    />
  ) : (
    <AppImage source={materialIconAddress(award.vid ?? 0)} width={sw(17)} height={sw(17)} />
  );
  return (
    <View style={styles.reward}>
      {icon}
      <AppText style={styles.rewardText}>
        {`${material?.name || shareCenterTexts.material}x${award.num ?? 1}`}
      </AppText>
    </View>
  );
}

/**
 * Only the bracketed name takes the title's own colour; the word after it keeps the reward text
 * style. Until the title is known, the brackets are drawn empty and white, so the line is already
 * in place when the name arrives.
 */
function ShareTitleText({ title }: { title: TitleInfo | null | undefined }) {
  // A missing or empty colour falls back to white before hexToColor is called, so that function
  // gets non-empty text only.
  const colour = title?.color ? toRN(hexToColor(title.color)) : white;
  return (
    <AppText numberOfLines={2} style={styles.rewardText}>
      <AppText style={{ color: colour }}>{`【${title?.name ?? ''}】`}</AppText>称谓
    </AppText>
  );
}

/**
 * Draws the step at a fixed index of the state's steps. The observer wrapper redraws it when the
 * steps array or the reward name maps are replaced. Tiles above the path have their description
 * below them and their background turned by 180 degrees; tiles under it have the description on
 * top, so both rows keep the text next to the path.
 */
const InviteStepTile = observer(function InviteStepTile({
  c,
  index,
  upper,
}: {
  c: ShareCenterController;
  index: number;
  upper: boolean;
}) {
  const step = c.state.steps[index];
  // A reply can hold fewer than six steps. The empty view keeps the width of a plain tile, so the
  // remaining tiles of the row do not slide into its place.
  if (!step) return <View style={styles.tileSpace} />;
  // One title is enough for the wide tile, 104 units against 95.5 at the same height of 102. The
  // flag also selects the mask, which must cover exactly this size once the step is claimed.
  const big = step.titles.length > 0;
  const size = big ? { width: sw(104), height: sw(102) } : { width: sw(95.5), height: sw(102) };
  // A step without a description still renders its text line, only with nothing in it.
  const description = step.description ?? '';
  // Named by what it shows (the step and its rewards); its marker on the path reads the claim state.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => c.onInviteStepTap(step)}
      testID={`invite.step${index}`}
      style={styles.tileBox}
    >
      {upper ? null : <AppText style={styles.description}>{description}</AppText>}
      <View style={size}>
        <AppImage
          source={big ? shareCenterImages.bigTile : shareCenterImages.tile}
          {...size}
          style={[StyleSheet.absoluteFill, upper ? styles.turned : null]}
        />
        <View style={styles.rewards}>
          {step.vawards?.map((award, i) => (
            <MaterialLine
              key={i}
              award={award}
              material={award.vid === null ? null : c.state.materials.get(award.vid)}
              avatar={c.state.user.avatar ?? ''}
            />
          ))}
          {(step.diamond ?? 0) >= 1 ? (
            <View style={styles.reward}>
              <AppImage source={shareCenterImages.diamond} width={sw(17)} height={sw(13)} />
              <AppText style={styles.rewardText}>{`钻石x${step.diamond}`}</AppText>
            </View>
          ) : null}
          {(step.award ?? 0) >= 1 ? (
            <View style={styles.reward}>
              <AppImage source={shareCenterImages.coin} width={sw(17)} height={sw(17)} />
              <AppText style={styles.rewardText}>{`金币x${step.award}`}</AppText>
            </View>
          ) : null}
          {step.titles.map((id) => (
            <ShareTitleText key={id} title={c.state.titles.get(id)} />
          ))}
        </View>
        {step.received === 1 ? (
          <View style={StyleSheet.absoluteFill} testID={`invite.step${index}.stamp`}>
            <AppImage
              source={big ? shareCenterImages.bigTileMask : shareCenterImages.tileMask}
              {...size}
            />
            <AppImage
              source={shareCenterImages.stamp}
              width={sw(50)}
              height={sw(50)}
              style={styles.stamp}
            />
          </View>
        ) : null}
      </View>
      {upper ? <AppText style={styles.description}>{description}</AppText> : null}
    </Pressable>
  );
});

/**
 * Left offsets by step index, in units that sw scales. Steps 0 to 2 run left to right along the
 * top, and steps 3 to 5 run back right to left along the bottom, so step 3 lies under step 2 at
 * 255. InviteStepPanel lists its lower tiles as 5, 4, 3 for the same reason.
 */
const markerLefts = [51, 152, 255, 255, 152, 51];

/**
 * Lays the pressable gift markers over the painted progress line. The painter gets only the number
 * of invited users and a size; the markers get their state from the steps. A marker tap goes to
 * the same handler as its tile, so both share one claim throttle.
 */
export const InviteProgressPath = observer(function InviteProgressPath({
  c,
}: {
  c: ShareCenterController;
}) {
  // Both values are read during render, which is what subscribes this component. A successful
  // claim swaps the steps array, and the marker then changes to the open gift without a reload.
  const { steps, inviteNum } = c.state;
  return (
    <View style={styles.path}>
      <InviteProgressPainter invited={inviteNum} width={sw(321)} height={sh(32.5)} />
      {markerLefts.map((left, i) => {
        // The offsets drive the loop, not the steps: a seventh step would get no marker, and a
        // missing one is skipped without moving the others, since each marker is placed
        // absolutely.
        const step = steps[i];
        if (!step) return null;
        const image = giftMarkerImage(step);
        // Derived from the chosen picture, not from received, so the size always fits what is
        // drawn: 20 by 15 for the open gift, 16 by 14 for the other two.
        const open = image === shareCenterImages.giftOpen;
        return (
          <Pressable
            key={i}
            onPress={() => c.onInviteStepTap(step)}
            testID={`invite.marker${i}`}
            accessibilityRole="button"
            accessibilityLabel={giftMarkerLabel(step)}
            style={[
              styles.marker,
              { left: sw(left) },
              i < 3 ? styles.markerTop : styles.markerBottom,
            ]}
          >
            <AppImage source={image} width={sw(open ? 20 : 16)} height={sw(open ? 15 : 14)} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The invitation card: the user's name and ID, the QR picture and the strip that opens the share
 * sheet. The strip is positioned absolutely at the card's bottom edge, so the texts above it do
 * not push it down.
 */
const InviteCard = observer(function InviteCard({ c }: { c: ShareCenterController }) {
  // Missing name or ID parts become empty text instead of "null". shareQr stays an empty source
  // when its load failed, and the rest of the card is drawn all the same.
  const { user, shareQr } = c.state;
  return (
    <View style={styles.card} testID="invite.card">
      <AppImage
        source={shareCenterImages.card}
        width={sw(360)}
        height={sw(250)}
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.idLine} testID="invite.id">
        <AppText
          style={{ color: hexRN(noticesPalette.inviteName) }}
        >{`${user.username ?? ''} `}</AppText>
        {`${shareCenterTexts.inviteId}${user.id ?? ''}`}
      </AppText>
      <AppImage
        source={shareQr}
        width={sw(96)}
        height={sw(96)}
        style={styles.qr}
        testID="invite.qr"
      />
      <AppText style={styles.scan}>{shareCenterTexts.scan}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shareCenterTexts.shareInvite}
        style={styles.strip}
        onPress={() => openInviteShareSheet()}
        testID="invite.share"
      >
        <AppImage source={shareCenterImages.share} width={sw(20)} height={sw(20)} />
        <AppText style={styles.stripText}>{shareCenterTexts.shareInvite}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Stacks three tiles, the path and three more tiles. It reads no observable state itself and only
 * hands the controller down, so it needs no observer wrapper; a state read added here would not
 * cause redraws without one.
 */
function InviteStepPanel({ c }: { c: ShareCenterController }) {
  return (
    <View style={styles.panel} testID="invite.steps">
      <View style={styles.heading}>
        <AppImage source={shareCenterImages.giftIcon} width={sw(20)} height={sw(20)} />
        <AppImage source={shareCenterImages.giftWord} width={sw(80)} height={sw(20)} />
      </View>
      <AppText style={styles.hint}>{shareCenterTexts.stepsHint}</AppText>
      <View style={styles.tiles}>
        {[0, 1, 2].map((i) => (
          <InviteStepTile key={i} c={c} index={i} upper />
        ))}
      </View>
      <InviteProgressPath c={c} />
      <View style={styles.tiles}>
        {[5, 4, 3].map((i) => (
          <InviteStepTile key={i} c={c} index={i} upper={false} />
        ))}
      </View>
    </View>
  );
}

/**
 * Four cells of equal width, so that they line up with the column heads above. Missing texts
 * become blank and a missing diamond count reads 0. The row gets everything from its entry and
 * reads nothing from the controller.
 */
function InvitedUserRow({ user }: { user: UserDiamondEntry }) {
  return (
    <View style={styles.userRow} testID="invite.user">
      <View style={styles.cell}>
        <View style={styles.ring}>
          <AppImage
            source={user.avatar ?? ''}
            width={sw(33)}
            height={sw(33)}
            shape="circle"
            fit="cover"
          />
        </View>
      </View>
      <AppText numberOfLines={1} style={[styles.cell, styles.cellText]}>
        {user.username ?? ''}
      </AppText>
      <AppText style={[styles.cell, styles.cellText]}>{user.accId ?? ''}</AppText>
      <AppText style={[styles.cell, styles.cellText]}>{String(user.diamond ?? 0)}</AppText>
    </View>
  );
}

/**
 * The invited users with their totals. All loaded rows sit inside one section of the page's list,
 * so they are mounted together instead of being recycled while scrolling; every further page adds
 * to what is rendered at once.
 */
const InvitedUsersPanel = observer(function InvitedUsersPanel({ c }: { c: ShareCenterController }) {
  // Both totals come from the reply that carries the steps, not from the rows. They can therefore
  // be larger than what the loaded rows add up to, and they stay at their last values when a page
  // of users fails.
  const { inviteNum, diamond } = c.state;
  // An entry may lack an id, so its row key falls back to its position, such as "u12". Rows are
  // keyed by id where there is one, which requires ids to be unique across the pages.
  const invitedUsers = c.state.invited.items;
  return (
    <View style={styles.panel} testID="invite.users">
      <View style={styles.usersHead}>
        <AppImage source={shareCenterImages.userIcon} width={sw(20)} height={sw(20)} />
        <AppImage source={shareCenterImages.inviteWord} width={sw(80)} height={sw(20)} />
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{`已邀请${inviteNum}人`}</AppText>
        </View>
        <View style={styles.flex} />
        <View style={styles.tab}>
          <AppText style={styles.tabText} testID="invite.diamond">{`累计返钻x${diamond}`}</AppText>
        </View>
      </View>
      <AppText style={styles.rebate}>{shareCenterTexts.rebate}</AppText>
      <View style={styles.box}>
        <View style={styles.columns}>
          {shareCenterTexts.columns.map((t) => (
            <AppText key={t} style={[styles.cell, styles.cellText]}>
              {t}
            </AppText>
          ))}
        </View>
        {invitedUsers.length === 0 ? (
          <PageStateView status={{ name: 'empty' }} testID="invite.noUsers" />
        ) : (
          invitedUsers.map((u, i) => <InvitedUserRow key={u.id ?? `u${i}`} user={u} />)
        )}
      </View>
    </View>
  );
});

/**
 * The list data is this constant; the page grows because InvitedUsersPanel observes the loaded
 * users. Each name is also its section's key, and renderItem treats anything but the first two as
 * the users panel, so a new section needs its own branch there.
 */
const sections = ['card', 'steps', 'users'] as const;

/**
 * Shows a loading view until the controller reports loaded, then the three sections in one
 * scrolling list. loaded turns true even after failed replies for the QR code or the steps, so
 * those failures leave defaults on screen instead of an endless loading view. Scrolling to the end
 * asks for the next page of users; the controller drops the call when a page is under way or the
 * paging has ended, so repeated end events are harmless. The end text also appears after a failed
 * page, when another scroll may still load more.
 */
export const ShareCenterPage = observer(function ShareCenterPage() {
  // Comes from the route's bindings; the controller's onStart begins the loads, so the page starts
  // none itself.
  const c = useController(ShareCenterController);
  return (
    <BackgroundScaffold
      backgroundColor={hexRN(noticesPalette.inviteBackground)}
      backgroundImage={shareCenterImages.background}
      appBar={
        <CommonAppBar
          title={shareCenterTexts.title}
          backgroundColor={0}
          titleColor={hexToColor(noticesPalette.white)}
          backIconColor={hexToColor(noticesPalette.white)}
        />
      }
      body={
        c.state.loaded ? (
          <FlatList
            data={sections}
            keyExtractor={(s) => s}
            renderItem={({ item }) =>
              item === 'card' ? (
                <InviteCard c={c} />
              ) : item === 'steps' ? (
                <InviteStepPanel c={c} />
              ) : (
                <InvitedUsersPanel c={c} />
              )
            }
            onEndReached={() => void c.loadInvitedUsersPage()}
            ListFooterComponent={
              c.state.footer === 'noMore' ? (
                <AppText style={styles.footer}>没有更多了</AppText>
              ) : null
            }
            testID="invite.list"
          />
        ) : (
          <PageStateView status={{ name: 'loading' }} />
        )
      }
      testID="invite.page"
    />
  );
});

/**
 * These sizes are computed once, when the module loads, while the sw calls inside the components
 * run on each render. Some values have to agree with the components: path repeats the painter's
 * 321 by 32.5, card the 360 by 250 of its background picture, and tileSpace the 95.5 of a plain
 * tile. The markers stick out of the path by 7 units at the top or bottom, within the space its
 * vertical margin leaves. The equal flex of cell keeps heads and rows aligned.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    width: sw(360),
    height: sw(250),
    padding: sw(spacing.m),
    alignSelf: 'center',
    alignItems: 'center',
  },
  idLine: { color: white, fontSize: sp(fontSizes.x2l), marginTop: sw(spacing.m) },
  qr: { marginVertical: sw(spacing.l) },
  scan: { color: white, fontSize: sp(fontSizes.l), fontFamily: 'BoldFont' },
  strip: {
    position: 'absolute',
    bottom: sw(10),
    width: sw(321),
    height: sw(53),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.xs),
  },
  stripText: { color: white, fontSize: sp(fontSizes.xl) },
  panel: { width: sw(321), alignSelf: 'center', marginTop: sw(spacing.x5l) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.xs) },
  hint: {
    color: hexRN(noticesPalette.hintText),
    fontSize: sp(fontSizes.s),
    marginVertical: sw(spacing.s),
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tileSpace: { width: sw(95.5) },
  tileBox: { alignItems: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  rewards: { padding: sw(spacing.s), gap: sw(spacing.x3s) },
  reward: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x4s) },
  rewardText: { color: white, fontSize: sp(fontSizes.x2s) },
  stamp: { position: 'absolute', right: 0, top: 0 },
  description: {
    color: hexRN(noticesPalette.stepText),
    fontSize: sp(fontSizes.s),
    marginVertical: sw(spacing.x3s),
  },
  path: { width: sw(321), height: sh(32.5), marginVertical: sw(spacing.l) },
  marker: { position: 'absolute' },
  markerTop: { top: -sw(7) },
  markerBottom: { bottom: -sw(7) },
  usersHead: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.xs) },
  pill: {
    backgroundColor: toRN(withOpacity(hexToColor(noticesPalette.inviteName), 0.25)),
    borderRadius: sw(radii.l),
    paddingHorizontal: sw(spacing.s),
  },
  pillText: { color: white, fontSize: sp(fontSizes.x2s) },
  tab: {
    backgroundColor: toRN(withOpacity(hexToColor(noticesPalette.tabFill), 0.18)),
    borderTopLeftRadius: sw(radii.xl),
    borderBottomLeftRadius: sw(radii.xl),
    paddingHorizontal: sw(spacing.s),
    paddingVertical: sw(spacing.x4s),
  },
  tabText: { color: hexRN(noticesPalette.pathLit), fontSize: sp(fontSizes.s) },
  rebate: {
    color: hexRN(noticesPalette.hintText),
    fontSize: sp(fontSizes.m),
    marginVertical: sw(spacing.s),
  },
  box: {
    backgroundColor: toRN(withOpacity(hexToColor(noticesPalette.boxFill), 0.16)),
    borderColor: toRN(withOpacity(hexToColor(noticesPalette.boxBorder), 0.16)),
    borderWidth: 1,
    borderRadius: sw(radii.m),
    marginBottom: sw(spacing.x7l),
  },
  columns: {
    flexDirection: 'row',
    paddingVertical: sw(spacing.m),
    borderBottomWidth: 1,
    borderBottomColor: toRN(withOpacity(hexToColor(noticesPalette.boxLine), 0.12)),
  },
  cell: { flex: 1, alignItems: 'center' },
  cellText: { color: white, fontSize: sp(fontSizes.s), textAlign: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(spacing.s) },
  ring: {
    borderWidth: 2,
    borderColor: hexRN(noticesPalette.avatarRing),
    borderRadius: sw(radii.x5l),
  },
  footer: {
    color: hexRN(noticesPalette.stepText),
    textAlign: 'center',
    paddingVertical: sw(spacing.l),
    fontSize: sp(fontSizes.s),
  },
});
