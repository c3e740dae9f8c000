/** Development page showing every shared widget, in dark and light mode. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '../../widgets/theme/themeMode';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { NavAppBar } from '../../widgets/appbar/NavAppBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { CardBox } from '../../widgets/blocks/CardBox';
import { EntryRow } from '../../widgets/blocks/EntryRow';
import { LikeButtonBox } from '../../widgets/blocks/LikeButtonBox';
import { TagChip, TagRow } from '../../widgets/blocks/TagChip';
import { GradientButton } from '../../widgets/buttons/GradientButton';
import { LoadingButton } from '../../widgets/buttons/LoadingButton';
import { CommunityBanDialog } from '../../widgets/dialogs/CommunityBanDialog';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { DailyNoticeDialog } from '../../widgets/dialogs/DailyNoticeDialog';
import { InputDialog } from '../../widgets/dialogs/InputDialog';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { PageStateView, type PageState } from '../../widgets/PageStateView';
import {
  hexRN,
  hexToColor,
  hintTextColor,
  mainTextColor,
  navPageBackgroundColor,
  navTitleColor,
  primaryColor,
  secondaryTextColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import { fontSizes, palette, radii, spacing } from '../../widgets/theme/tokens';
import { GalleryBench } from './galleryBench';
import { WidgetSectionsA } from './gallerySectionsA';
import { WidgetSectionsB } from './gallerySectionsB';
import { WidgetSectionsC } from './gallerySectionsC';
import { WidgetSectionsForum } from './gallerySectionsForum';
import { WidgetSectionsGates } from './gallerySectionsGates';
import { WidgetSectionsGame } from './gallerySectionsGame';
import { WidgetSectionsMedia } from './gallerySectionsMedia';
import { Chip, Section } from './galleryParts';

/**
 * Built once when the module loads, so its fill colour stays the same when the theme is switched.
 * Base64 keeps the `#` of the colours from being read as the start of a URL fragment. `btoa`
 * throws on characters beyond Latin-1, so the markup must stay free of Chinese text.
 */
const svgSample = `data:image/svg+xml;base64,${btoa(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="${toRN(primaryColor(true))}"/><path d="M7 12l3 3 7-7" stroke="${palette.white}" stroke-width="2.5" fill="none"/></svg>`,
)}`;

/**
 * Serves both confirm chips: called without a number it passes `undefined` as the countdown, and
 * the countdown chip passes 5.
 */
function openConfirm(countdownSeconds?: number) {
  // The dialog's callback uses `close`, which has no value until `showDialogOverlay` returns. That
  // works because the answer comes from a later press; a callback run during this call would throw
  // on reading the constant.
  const close = showDialogOverlay(
    <ConfirmDialog
      text="确定要清除缓存吗？清除后需要重新加载图片。"
      countdownSeconds={countdownSeconds}
      onResult={(ok) => {
        // The dialog goes first, so the toast that reports the answer is not shown with the dialog
        // still open.
        close();
        showToast(ok ? '已确定' : '已取消');
      }}
    />,
    { testID: 'gallery.confirm.overlay' },
  );
}

/**
 * Shows the text dialog and echoes what was typed. Confirming with "abc" shows "abc", confirming
 * an empty field shows a fixed message in its place, and cancelling closes without a toast.
 */
function openInput() {
  const close = showDialogOverlay(
    <InputDialog
      title="修改备注"
      onResult={(ok, text) => {
        close();
        if (ok) showToast(text === '' ? '未输入' : text);
      }}
    />,
  );
}

/**
 * Shows the ban notice with sample wording. The answer is ignored: both buttons just close the
 * dialog, and nothing is handled or opened from here.
 */
function openBan() {
  const close = showDialogOverlay(
    <CommunityBanDialog
      title="安全提醒"
      text="该账号因涉嫌多次发布违规内容暂时禁止在公共社区发布内容，请点击下方按钮了解详情并处理。"
      cancelText="取消"
      confirmText="立即处理"
      onResult={() => close()}
    />,
  );
}

/**
 * Shows the daily notice over a bundled picture, with links that do nothing. Unlike the other
 * dialogs here it names an overlay group, sets its own scrim colour and turns the animation off.
 */
function openDailyNotice() {
  // `onClose` is wrapped in an arrow so that `close` is read only when the notice is dismissed.
  // Passing `close` directly would read the constant while it is still being initialised, which
  // throws.
  const close = showDialogOverlay(
    <DailyNoticeDialog
      popup={{ picture: 'assets/images/base/pageBg.jpeg' }}
      onClose={() => close()}
      openLink={() => undefined}
    />,
    { group: 'operate', backgroundColor: hexToColor(palette.scrimDeep), animated: false },
  );
}

/**
 * `LoadingIndicator` returns the function that closes it, and the timer calls that after 1.5
 * seconds. The timer belongs to no component, so the indicator still closes if the gallery is left
 * in the meantime.
 */
function openLoading() {
  const close = LoadingIndicator();
  setTimeout(close, 1500);
}

/** A page-state demo whose retry goes through a short load before failing again. */
function StateDemo({ initial, id }: { initial: PageState; id: string }) {
  // `initial` seeds the state on the first render only; a later change of the prop would show up
  // only once a reload ends.
  const [state, setState] = useState<PageState>(initial);
  // Kept in a ref because storing the timer must not cause a render, and the cleanup below needs
  // the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending reload when the demo unmounts, so its callback does not set state on a
  // component that is gone. With no reload started the ref is `undefined`, which `clearTimeout`
  // ignores.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Imitates a retry that does not help. Pressing retry on the error demo shows loading for 1.2
  // seconds and then the error again, so the button can be tried over and over.
  const reload = () => {
    setState('loading');
    timer.current = setTimeout(() => setState(initial), 1200);
  };
  // The id becomes part of the test ID: `state.error` gives `gallery.state.error`. The box takes
  // half the row's width, which is why the demos are placed in pairs.
  return (
    <View style={styles.stateBox}>
      <PageStateView
        status={state}
        errorLook={{ showRetry: true, onRetry: reload }}
        testID={`gallery.${id}`}
      />
    </View>
  );
}

/**
 * `observer` also memoises the component, and with no props a new render of the page does not
 * reach it. It redraws only through the observables read while it renders, so the colour calls
 * must stay inside the function.
 */
const Swatches = observer(function Swatches() {
  // `as const` keeps each entry a pair of name and colour, so the destructuring below gets a type
  // for each. The name is both the label and the React key and so must be unique in the list.
  const roles = [
    ['primary', primaryColor()],
    ['mainText', mainTextColor()],
    ['surface', surfaceColor()],
    ['hint', hintTextColor()],
    ['secondary', secondaryTextColor()],
    ['navTitle', navTitleColor()],
    ['navPage', navPageBackgroundColor()],
  ] as const;
  // Each swatch is outlined in the hint colour. The `navPage` one needs it, as its fill is the
  // same colour as the page behind it.
  return (
    <View style={styles.wrap}>
      {roles.map(([name, color]) => (
        <View key={name} style={styles.swatch}>
          <View
            style={[
              styles.swatchColor,
              { backgroundColor: toRN(color), borderColor: toRN(hintTextColor()) },
            ]}
          />
          <AppText style={[styles.small, { color: toRN(mainTextColor()) }]}>{name}</AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * Lays out the samples under a fixed app bar: the bar sits outside the scroll view, so the theme
 * toggle stays in reach however far the page is scrolled. The sections written here come first,
 * followed by the imported ones and the bench. A scroll view mounts its children together, so
 * opening the page builds every section at once, and one that throws while rendering takes the
 * whole page with it.
 */
export const DevGalleryPage = observer(function DevGalleryPage() {
  // Reading the mode during render is what makes the page redraw after a switch. It also drives
  // the toggle: in dark mode the press sets `Light` and the label offers light, and the other way
  // round.
  const dark = appTheme.isDark;
  // Worked out again on each render, so the card, the text field and the rows below follow the
  // theme. These two are already converted by `toRN` for use in styles; widgets such as
  // `NavAppBar` and `GradientButton` are given the colour unconverted.
  const panel = toRN(themeColor('galleryPanel'));
  const text = toRN(mainTextColor());
  // The test IDs in this tree are relied on by the page's test, which finds the confirm chip and
  // the theme toggle by them, so renaming one means changing the test too.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="gallery"
    >
      <CommonAppBar
        title="组件库"
        actions={
          <Pressable
            accessibilityRole="button"
            onPress={() => appTheme.setThemeName(dark ? 'Light' : 'Dark')}
            testID="gallery.theme.toggle"
            style={styles.toggle}
          >
            <AppText style={{ color: toRN(primaryColor()), fontSize: sp(fontSizes.m) }}>
              {dark ? '浅色' : '深色'}
            </AppText>
          </Pressable>
        }
        testID="gallery.appBar"
      />
      <ScrollView contentContainerStyle={styles.scroll} testID="gallery.scroll">
        <Section title="颜色" id="colors">
          <Swatches />
        </Section>

        <Section title="页面状态" id="states">
          <View style={styles.row}>
            <StateDemo initial="empty" id="state.empty" />
            <StateDemo initial="error" id="state.error" />
          </View>
          <View style={styles.loadingState}>
            <PageStateView status="loading" testID="gallery.state.loading" />
          </View>
        </Section>

        <Section title="提示与弹窗" id="overlays">
          <View style={styles.wrap}>
            <Chip label="Toast" onPress={() => showToast('保存成功')} testID="gallery.toast.open" />
            <Chip label="空Toast" onPress={() => showToast()} testID="gallery.toast.unknown" />
            <Chip label="加载中" onPress={openLoading} testID="gallery.loading.open" />
            <Chip label="确认" onPress={() => openConfirm()} testID="gallery.confirm.open" />
            <Chip
              label="倒计时确认"
              onPress={() => openConfirm(5)}
              testID="gallery.confirmCountdown.open"
            />
            <Chip label="输入" onPress={openInput} testID="gallery.input.open" />
            <Chip label="禁言" onPress={openBan} testID="gallery.ban.open" />
            <Chip label="每日公告" onPress={openDailyNotice} testID="gallery.daily.open" />
          </View>
        </Section>

        <Section title="导航栏" id="appBars">
          <CommonAppBar title="设置" testID="gallery.appBar.common" />
          <View style={styles.gap} />
          <NavAppBar
            backgroundColor={navPageBackgroundColor()}
            iconColor={navTitleColor()}
            title="话题详情"
            testID="gallery.appBar.nav"
          />
        </Section>

        <Section title="图片" id="images">
          <View style={styles.row}>
            <AppImage
              source="assets/images/base/vip.png"
              width={sw(42)}
              height={sh(18)}
              fit="contain"
              testID="gallery.image.asset"
            />
            <AppImage
              source={svgSample}
              width={sw(32)}
              height={sw(32)}
              testID="gallery.image.svg"
            />
            <AppImage
              source="assets/images/base/defaultAvatar.png"
              width={sw(40)}
              height={sw(40)}
              shape="circle"
            />
            <AppImage
              source="assets/images/base/pageBg.jpeg"
              width={sw(60)}
              height={sw(40)}
              borderRadius={sr(6)}
            />
            <AppImage source="" width={sw(40)} height={sw(40)} />
            <AvatarWithFrame
              avatar="assets/images/base/defaultAvatar.png"
              width={sw(50)}
              height={sw(50)}
              testID="gallery.avatar"
            />
          </View>
        </Section>

        <Section title="列表与表单" id="blocks">
          <CardBox backgroundColor={panel} testID="gallery.card">
            <EntryRow
              title="账号与安全"
              value="已绑定"
              titleStyle={{ color: text }}
              valueStyle={{ color: toRN(hintTextColor()), fontSize: sp(fontSizes.m) }}
              onTap={() => showToast('账号与安全')}
              testID="gallery.row.account"
            />
            <EntryRow
              title="清除缓存"
              subtitle="图片与视频缓存"
              titleStyle={{ color: text }}
              subtitleStyle={{ color: toRN(hintTextColor()) }}
              value="12.5MB"
              valueStyle={{ color: toRN(hintTextColor()), fontSize: sp(fontSizes.m) }}
            />
            <EntryRow
              titleStyle={{ color: text }}
              showArrow={false}
              value="1.0.0"
              valueStyle={{ color: toRN(hintTextColor()) }}
            />
          </CardBox>
          <View style={styles.gap} />
          <View style={[styles.field, { backgroundColor: panel }]}>
            <AppTextField
              hint="点击输入文字"
              style={{ color: text, fontSize: sp(fontSizes.m) }}
              underline
              maxLength={20}
              showCounter
              testID="gallery.field"
            />
          </View>
          <View style={styles.gap} />
          <View style={[styles.tags, { backgroundColor: toRN(primaryColor(true)) }]}>
            <TagRow texts={['推理', '悬疑', '本格']} testID="gallery.tags" />
            <TagChip text="新手" />
          </View>
          <View style={styles.gap} />
          <View style={styles.row}>
            <LikeButtonBox
              image="assets/images/base/like.png"
              likedImage="assets/images/base/liked.png"
              width={sw(24)}
              height={sw(24)}
              onTap={(liked) => !liked}
              testID="gallery.like"
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.scaffoldBox}>
            <BackgroundScaffold
              backgroundImage="assets/images/base/pageBg.jpeg"
              appBar={<AppText style={styles.scaffoldTitle}>背景页</AppText>}
              body={
                <AppText style={[styles.small, { color: hexRN(palette.white) }]}>页面内容</AppText>
              }
              testID="gallery.scaffold"
            />
          </View>
        </Section>

        <Section title="按钮" id="buttons">
          <View style={styles.row}>
            <GradientButton
              width={sw(90)}
              height={sh(34)}
              color={primaryColor()}
              radius={{ borderRadius: sr(17) }}
              text="发送"
              textStyle={{ fontSize: sp(fontSizes.l) }}
            />
            <GradientButton
              width={sw(90)}
              height={sh(34)}
              useGradient
              colors={[hexToColor(palette.banGradientStart), hexToColor(palette.banGradientEnd)]}
              radius={{ borderRadius: sr(17) }}
              text="渐变"
              textStyle={{ fontSize: sp(fontSizes.l) }}
            />
            <GradientButton
              width={sw(90)}
              height={sh(34)}
              useGradient
              disabled
              radius={{ borderRadius: sr(17) }}
              text="不可用"
              textStyle={{ fontSize: sp(fontSizes.l) }}
            />
          </View>
          <View style={styles.gap} />
          <LoadingButton
            text="保存"
            color={primaryColor()}
            onTap={() => new Promise((r) => setTimeout(r, 2000))}
            margin={{ marginLeft: sh(spacing.x2l), marginRight: sh(spacing.x2l) }}
            testID="gallery.loadingButton"
          />
        </Section>
        <WidgetSectionsA />
        <WidgetSectionsB />
        <WidgetSectionsC />
        <WidgetSectionsGates />
        <WidgetSectionsForum />
        <WidgetSectionsGame />
        <WidgetSectionsMedia />
        <GalleryBench />
      </ScrollView>
    </View>
  );
});

/**
 * Created once when the module loads, so the `sw`, `sh`, `sp` and `sr` sizes are computed then and
 * not on each render. For the same reason no theme colour belongs here: those are passed inline by
 * the components, and only the fixed white of the scaffold title is set in the sheet. The state
 * boxes and the scaffold box have set heights because the scroll view gives its content no height
 * to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: sh(40) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: sw(48), alignItems: 'center', marginBottom: sh(spacing.xs) },
  swatchColor: { width: sw(28), height: sw(28), borderRadius: sr(radii.x2l), borderWidth: 1 },
  small: { fontSize: sp(fontSizes.x2s), marginTop: sh(spacing.x5s) },
  stateBox: { width: '50%', height: sh(250) },
  loadingState: { height: sh(170) },
  toggle: { paddingHorizontal: sw(spacing.l), height: sh(44), justifyContent: 'center' },
  gap: { height: sh(10) },
  field: {
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.m),
    borderRadius: sr(radii.s),
  },
  tags: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: sh(spacing.s),
    borderRadius: sr(radii.s),
  },
  scaffoldBox: { height: sh(120), borderRadius: sr(radii.s), overflow: 'hidden' },
  scaffoldTitle: { color: hexRN(palette.white), fontSize: sp(fontSizes.l), padding: sh(spacing.s) },
});
