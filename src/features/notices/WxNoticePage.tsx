/** "/wxNotice" ("微信服务号"): the service account's QR code, a sample notice and "现在开启". */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { push } from '../../platform/navigator';
import { sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor, primaryColor, toRN } from '../../widgets/theme/colors';
import { noticesPalette } from './palette';
import {
  appWxNoticeServices,
  saveServiceAccountQr,
  wxNoticeImages,
  wxNoticeTexts,
} from './wxNotice';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/** The default dialog; resolves true on "确定". Either button closes it. */
const confirm = (text: string) => askConfirm({ text }, { testID: 'wxNotice.confirm' });
/**
 * Built once at module load and shared by every press of "现在开启". The dialog is handed in as a
 * function, so saveServiceAccountQr can ask the user through it without this page holding any
 * dialog state.
 */
const services = appWxNoticeServices(confirm);
/**
 * Marks the two bracketed phrases inside the paragraph.
 */
const accent = hexRN(noticesPalette.noticeAccent);

/**
 * Keeps no state of its own: the sample link pushes a preview route and the button starts
 * saveServiceAccountQr. Both promises are dropped with void, so nothing on the page waits for them
 * or changes when they finish. The paragraph nests AppText inside AppText, which lets the accented
 * phrases wrap as part of one running text. JSX drops the line breaks between those pieces, so no
 * stray spaces appear in the Chinese sentence.
 */
export const WxNoticePage = observer(function WxNoticePage() {
  // The gradient comes first and fills the page, so the bar and the scrolling content are drawn
  // over it and it stays put while they scroll. Its last two stops share a colour: the fade ends
  // at 0.4 of the height and the rest is flat, so on a page 800 high it is over at 320. In the
  // card's label the picture fills the box the same way, with the text after it and so on top.
  return (
    <View style={styles.page} testID="wxNotice.page">
      <LinearGradient
        colors={[
          hexRN(noticesPalette.noticeTop),
          hexRN(noticesPalette.noticeBottom),
          hexRN(noticesPalette.noticeBottom),
        ]}
        locations={[0, 0.4, 1]}
        style={StyleSheet.absoluteFill}
      />
      <CommonAppBar
        title={wxNoticeTexts.title}
        backgroundColor={0}
        titleColor={hexToColor(noticesPalette.white)}
        backIconColor={hexToColor(noticesPalette.white)}
      />
      <ScrollView>
        <View style={styles.head}>
          <View style={styles.flex}>
            <AppText style={styles.headline}>{wxNoticeTexts.headline}</AppText>
            <AppText style={styles.subline}>{wxNoticeTexts.subline}</AppText>
          </View>
          <AppImage source={wxNoticeImages.phone} width={sw(102)} height={sw(122)} />
        </View>
        <View style={styles.card}>
          <View style={styles.label}>
            <AppImage
              source={wxNoticeImages.labelBg}
              width={sw(201)}
              height={sw(32.5)}
              style={StyleSheet.absoluteFill}
            />
            <AppText style={styles.labelText}>{wxNoticeTexts.label}</AppText>
          </View>
          <AppImage
            source={wxNoticeImages.qrCode}
            width={sw(146.5)}
            height={sw(146.5)}
            style={styles.qr}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={wxNoticeTexts.example}
            onPress={() => void push('/previewImage', { image: wxNoticeImages.example })}
            testID="wxNotice.example"
          >
            <AppText style={[styles.link, { color: toRN(primaryColor()) }]}>
              {wxNoticeTexts.example}
            </AppText>
          </Pressable>
          <AppText style={styles.paragraph}>
            点击<AppText style={{ color: accent }}>【现在开启】</AppText>
            ，系统将自动保存二维码至手机相册并跳转至微信，扫码开启即可关注
            <AppText style={{ color: accent }}>【谜案坊】</AppText>
            ，开启通知后，新任务及新活动将第一时间推送给你。
          </AppText>
          <Pressable
            accessibilityLabel={wxNoticeTexts.open}
            onPress={() => void saveServiceAccountQr(services)}
            testID="wxNotice.open"
            accessibilityRole="button"
          >
            <LinearGradient
              colors={[
                hexRN(noticesPalette.noticeButtonFrom),
                hexRN(noticesPalette.noticeButtonTo),
              ]}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>{wxNoticeTexts.open}</AppText>
            </LinearGradient>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Has to stand above styles, which reads it as the module loads. The component can come earlier
 * because it touches styles only when it renders.
 */
const white = hexRN(noticesPalette.white);

/**
 * The button's radius of 21 is half its height of 42, and both go through sw, so its ends stay
 * fully round at any scale; change them together. The label's 201 by 32.5 repeats the size given
 * to its background picture. The paragraph's line height uses sp like its font size, so the
 * spacing follows the text. overflow "hidden" on the card clips the label to the rounded corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(noticesPalette.noticeBottom) },
  flex: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(spacing.x3l) },
  headline: { color: white, fontSize: sp(fontSizes.xl), fontFamily: 'BoldFont' },
  subline: { color: white, fontSize: sp(fontSizes.s), marginTop: sw(spacing.xs) },
  card: {
    backgroundColor: white,
    borderRadius: sw(radii.xs),
    marginHorizontal: sw(spacing.x3l),
    paddingBottom: sw(spacing.x5l),
    overflow: 'hidden',
  },
  label: { width: sw(201), height: sw(32.5), justifyContent: 'center', paddingLeft: sw(spacing.l) },
  labelText: { color: white, fontSize: sp(fontSizes.xl), fontFamily: 'BoldFont' },
  qr: { alignSelf: 'center', marginTop: sw(spacing.x5l) },
  link: { fontSize: sp(fontSizes.s), textAlign: 'center', marginVertical: sw(spacing.l) },
  paragraph: {
    color: hexRN(noticesPalette.black),
    fontSize: sp(fontSizes.s),
    marginHorizontal: sw(spacing.x3l),
    lineHeight: sp(20),
  },
  button: {
    height: sw(42),
    borderRadius: sw(21),
    marginHorizontal: sw(spacing.x3l),
    marginTop: sw(spacing.x5l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: white, fontSize: sp(fontSizes.xl) },
});
