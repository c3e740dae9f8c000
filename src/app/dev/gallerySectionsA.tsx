/** Gallery sections of the painters, boxes, badges, swiper, level dialog, banners and countdown. */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { DetectiveCardChip, type DetectiveCardItem } from '../../widgets/badges/DetectiveCardChip';
import { DetectiveLevelBadge } from '../../widgets/badges/DetectiveLevelBadge';
import { VipBadge } from '../../widgets/badges/VipBadge';
import { GiftPanelBar } from '../../widgets/bars/GiftPanelBar';
import { NewMessageBar } from '../../widgets/bars/NewMessageBar';
import { OutlineBox } from '../../widgets/boxes/OutlineBox';
import { RoundedBox } from '../../widgets/boxes/RoundedBox';
import { CountDownEnum } from '../../widgets/countdown/countdown';
import { CountdownDisplay } from '../../widgets/countdown/CountdownDisplay';
import { expLevelDialogProps, openExpLevelDialog } from '../../widgets/dialogs/ExpLevelDialog';
import { openPictureSwiper } from '../../widgets/dialogs/PictureSwiperOverlay';
import { AppImage } from '../../widgets/image/AppImage';
import { showToast } from '../../widgets/overlay/toast';
import { InviteProgressPainter } from '../../widgets/painters/InviteProgressPainter';
import { RelationLinePainter } from '../../widgets/painters/RelationLinePainter';
import { SlantedTagPainter } from '../../widgets/painters/SlantedTagPainter';
import { hexRN, hexToColor, mainTextColor, primaryColor, toRN } from '../../widgets/theme/colors';
import { fontSizes, palette, radii, spacing } from '../../widgets/theme/tokens';
import { widgetColors } from '../../widgets/theme/widgetColors';
import { Chip, GiftSendButton, Section } from './galleryParts';
import { devPalette } from './palette';

/**
 * The ring colours are converted once at module load because the palette entries are constants;
 * theme colours such as primaryColor() are called during render instead.
 */
const ringStart = hexToColor(devPalette.ringStart);
const ringEnd = hexToColor(devPalette.ringEnd);
/**
 * Kept as a plain palette entry, since hexRN() converts it where the gift bar's background is set.
 */
const sheetDark = devPalette.sheetDark;

/**
 * Stands in for the global state's detective-card item; empty at first, since
 * the item's icon comes from the image host, which the stand-in server lacks.
 */
class DemoCardSource {
  /**
   * Null means there is no item. It is one of the two values toggle() switches between.
   */
  detectiveCardItem: DetectiveCardItem | null = null;
  constructor() {
    // autoBind ties toggle() to the instance, so it also works when passed on as a bare function.
    // With deep set to false MobX tracks only the replacement of detectiveCardItem, not changes
    // inside the item, so a change has to assign a new object.
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
  /**
   * Flips between null and one fixed item: the first call sets the item, the second clears it, the
   * third sets a fresh object with the same id and name. Because the whole reference is replaced,
   * observers notice it even though the item itself is not observable.
   */
  toggle() {
    this.detectiveCardItem = this.detectiveCardItem ? null : { id: '458753', name: '侦探卡' };
  }
}

/** Stands in for the gift panel's controller. */
class DemoGiftPanel {
  diamondBalance: number | null = 1280;
  constructor() {
    // Runs after the field above has its value, which MobX needs in order to find and annotate it.
    // It also makes recharge() a bound action, so it can be handed over without its object.
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
  recharge() {
    // A null balance counts as 0, so null becomes 100, while 1280 becomes 1380 and then 1480.
    // Using ?? rather than a truth test means only null or undefined is replaced.
    this.diamondBalance = (this.diamondBalance ?? 0) + 100;
    // Shown after the balance has changed, on each call, since nothing in this method can refuse
    // the recharge.
    showToast('充值成功');
  }
}

/**
 * Bundled asset paths, so the swiper chips do not depend on an image host. One chip opens all
 * three; the single-picture chip opens slice(0, 1), a new array with just the first, which leaves
 * this one unchanged.
 */
const swiperPictures = [
  'assets/images/base/pageBg.jpeg',
  'assets/images/base/defaultAvatar.png',
  'assets/images/base/baseDialogBg.png',
];

/**
 * An observer of its own, so a change in an observable that mainTextColor() reads redraws the
 * label even when its parent does not render again.
 */
const Label = observer(function Label({ text }: { text: string }) {
  return <AppText style={[styles.small, { color: toRN(mainTextColor()) }]}>{text}</AppText>;
});

/**
 * Needs to be an observer because its own render calls primaryColor() for the slanted tag and
 * mainTextColor() for the countdown texts. The card item and the balance are not read here: the
 * source and panel objects are passed down whole, and the components that receive them do the
 * reading.
 */
export const WidgetSectionsA = observer(function WidgetSectionsA() {
  // The initialiser function runs once per mount. Building the object directly in the body would
  // give the chip a new, empty source on each render and lose what the toggle had set.
  const [cards] = useState(() => new DemoCardSource());
  // Kept for the life of the mount for the same reason: a recharged balance survives re-renders
  // and goes back to 1280 only when the sections are mounted again.
  const [panel] = useState(() => new DemoGiftPanel());
  // One fixed moment that the countdowns below count from. Calling Date.now() in the JSX instead
  // would move the end times forward with each render. From this moment, 90_091_000 ms is 1 day, 1
  // hour, 1 minute and 31 seconds; 187_000 ms is 3 minutes and 7 seconds; and minus 1000 is
  // already one second past at mount.
  const [opened] = useState(() => Date.now());
  // The samples are picked to show edges as well as plain cases: 9, 10 and 100 invited, a negative
  // detective level, VIP level 0 beside 1, and experience at 120 of 200 beside a full 300 of 300.
  // The invite counts and levels also serve as React keys, and the levels as part of a testID, so
  // a value added to either list must not repeat one already there.
  return (
    <>
      <Section title="画板" id="painters">
        {[9, 10, 100].map((n) => (
          <View key={n} style={styles.trackRow}>
            <Label text={`已邀请 ${n} 人`} />
            <View style={styles.trackBox}>
              <InviteProgressPainter
                invited={n}
                width={sh(321)}
                height={sh(32.5)}
                testID={`gallery.inviteTrack.${n}`}
              />
            </View>
          </View>
        ))}
        <View style={styles.row}>
          <View>
            <SlantedTagPainter
              color={primaryColor()}
              width={sw(120)}
              height={sh(28)}
              testID="gallery.slantedTag"
            />
            <AppText style={styles.tagText}>悬疑推理</AppText>
          </View>
          <View style={{ width: sw(150), height: sh(60) }}>
            <RelationLinePainter
              start={{ x: 0, y: sh(10) }}
              gapStart={{ x: sw(55), y: sh(30) }}
              gapEnd={{ x: sw(95), y: sh(30) }}
              end={{ x: sw(150), y: sh(50) }}
              width={sw(150)}
              height={sh(60)}
              testID="gallery.relationLine"
            />
            <AppText style={[styles.relationLabel, { color: hexRN(widgetColors.relationLine) }]}>
              父女
            </AppText>
          </View>
        </View>
      </Section>

      <Section title="描边盒与徽章" id="looks">
        <View style={styles.row}>
          <RoundedBox
            width={sw(40)}
            height={sw(40)}
            colors={[ringStart, ringEnd]}
            testID="gallery.roundedBox"
          >
            <AppImage
              source="assets/images/base/defaultAvatar.png"
              width={sw(36)}
              height={sw(36)}
              shape="circle"
            />
          </RoundedBox>
          <View style={{ width: sw(80) }}>
            <RoundedBox
              height={sh(30)}
              colors={[hexToColor(palette.banGradientStart), hexToColor(palette.banGradientEnd)]}
              testID="gallery.roundedBox.square"
            >
              <View style={styles.centered}>
                <Label text="方形描边" />
              </View>
            </RoundedBox>
          </View>
          <OutlineBox width={sw(110)} height={sh(44)} radius={sr(12)} testID="gallery.outlineBox">
            <View style={styles.centered}>
              <Label text="线索 3/5" />
            </View>
          </OutlineBox>
        </View>
        <View style={[styles.row, styles.gapTop]}>
          {[4, 5, 9, 13, 17, -3].map((level) => (
            <DetectiveLevelBadge key={level} level={level} testID={`gallery.levelBadge.${level}`} />
          ))}
        </View>
        <View style={[styles.row, styles.gapTop]}>
          <VipBadge vipLevel={1} testID="gallery.vipBadge" />
          <VipBadge vipLevel={0} testID="gallery.vipBadge.none" />
          <DetectiveCardChip count={3} source={cards} testID="gallery.detectiveCardChip" />
          <Chip
            label="切换道具"
            onPress={() => cards.toggle()}
            testID="gallery.detectiveCardChip.toggle"
          />
        </View>
      </Section>

      <Section title="大图与等级" id="levelDialogs">
        <View style={styles.wrap}>
          <Chip
            label="图片轮播"
            onPress={() => openPictureSwiper(swiperPictures)}
            testID="gallery.swiper.open"
          />
          <Chip
            label="单张图片"
            onPress={() => openPictureSwiper(swiperPictures.slice(0, 1))}
            testID="gallery.swiperOne.open"
          />
          <Chip
            label="经验等级"
            onPress={() =>
              openExpLevelDialog(expLevelDialogProps({ level: 3, exp: 120, expLimit: 200 }))
            }
            testID="gallery.expLevel.open"
          />
          <Chip
            label="满级"
            onPress={() =>
              openExpLevelDialog(expLevelDialogProps({ level: 20, exp: 300, expLimit: 300 }))
            }
            testID="gallery.expLevelTop.open"
          />
        </View>
      </Section>

      <Section title="消息条与礼物栏" id="bars">
        <NewMessageBar
          accId="gallery_friend"
          conversationType={1}
          name="侦探小王"
          avatar="assets/images/base/defaultAvatar.png"
          message="已经成为好友，现在我们可以开始聊天了，一起来推理这起密室案件吧"
          testID="gallery.newMessageBar"
        />
        <View style={[styles.giftBar, { backgroundColor: hexRN(sheetDark) }]}>
          <GiftPanelBar
            panel={panel}
            sendButton={<GiftSendButton />}
            testID="gallery.giftPanelBar"
          />
        </View>
      </Section>

      <Section title="倒计时" id="countdowns">
        <CountdownDisplay endTime={opened + 90_091_000} hoursWithinDay testID="gallery.countdown" />
        <View style={[styles.row, styles.gapTop]}>
          <CountdownDisplay
            endTime={opened + 187_000}
            style={CountDownEnum.text}
            textStyle={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.x2l) }}
            onEnd={() => showToast('时间到')}
            testID="gallery.countdownText"
          />
          <CountdownDisplay
            endTime={opened - 1000}
            style={CountDownEnum.text}
            textStyle={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.x2l) }}
            testID="gallery.countdownPast"
          />
        </View>
      </Section>
    </>
  );
});

/**
 * The sizes are worked out once, when the module loads, so only colours that cannot change belong
 * here; theme colours are added inline during render. Some numbers are tied to the JSX above:
 * tagText uses sh(28) for height and line height to match the slanted tag, and relationLabel
 * starts at sw(62), inside the line's gap from sw(55) to sw(95). Change each pair together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  gapTop: { marginTop: sh(spacing.l) },
  small: { fontSize: sp(fontSizes.x2s) },
  trackRow: { marginBottom: sh(spacing.m) },
  trackBox: { marginTop: sh(spacing.xs), marginBottom: sh(spacing.x3s), alignItems: 'center' },
  tagText: {
    position: 'absolute',
    left: sw(10),
    top: 0,
    height: sh(28),
    lineHeight: sh(28),
    fontSize: sp(fontSizes.s),
    color: hexRN(palette.white),
  },
  relationLabel: { position: 'absolute', left: sw(62), top: sh(22), fontSize: sp(fontSizes.xs) },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  giftBar: {
    marginTop: sh(spacing.l),
    paddingTop: sh(spacing.s),
    borderRadius: sr(radii.s),
    overflow: 'hidden',
  },
});
