/** "/vipCenter": the status card, the plan picker with its notices, the rights and the purchase bar. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RuleTypeEnum } from '../../api/records/enums';
import type { VipRechargeOption } from '../../api/records/vipInfo';
import { bind } from '../../platform/bindings';
import { ClickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { openRulePage } from '../../state/links/rulePages';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { walletPalette } from './palette';
import {
  createVipCenterController,
  isVip,
  VipCenterController,
  vipStatusLine,
  vipTexts,
} from './VipCenterController';
import { GradientFill, realText } from './walletViews';

/**
 * The class named here is the key the page passes to useController. Its factory builds a fresh
 * VipCenterState for the controller but takes the shared global controller, so the picked plan
 * belongs to this controller while the list of plans lives in the global state.
 */
export const vipCenterBindings = [bind(VipCenterController, createVipCenterController)];

/**
 * The two borders flank a heading, the label is stretched behind a plan's badge with the hot icon
 * on top, and the crown sits in the buy button.
 */
export const vipImages = {
  background: 'assets/images/vip/bg.png',
  borderL: 'assets/images/vip/borderL.png',
  borderR: 'assets/images/vip/borderR.png',
  label: 'assets/images/vip/labelBg.png',
  hot: 'assets/images/vip/hotWhite.png',
  crown: 'assets/images/vip/vipWhite.png',
} as const;

/** The notices as one text, joined end to end. */
export const joinedNotices = (notices: readonly string[]): string => notices.join('');

/**
 * Not an observer, because it reads nothing but its text prop. The picker's heading is
 * vipTexts.pickPlan, which buyVipPlan also shows as the toast when no plan is chosen, so rewording
 * it changes both places.
 */
function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <AppImage source={vipImages.borderL} width={sw(40)} height={sw(10)} fit="contain" />
      <AppText style={styles.headingText}>{text}</AppText>
      <AppImage source={vipImages.borderR} width={sw(40)} height={sw(10)} fit="contain" />
    </View>
  );
}

/**
 * Joins two sources that fill at different times: loadVipCenter stores the user, then starts
 * loading the VIP info without waiting for it. The name can therefore appear while the status
 * still follows the earlier VIP info. The renew button runs the same buyVipPlan as the purchase
 * bar, so it too needs a plan picked below and otherwise only shows a toast.
 */
const VipStatusCard = observer(function VipStatusCard({
  controller,
}: {
  /**
   * The controller is handed over instead of the user, so state.user is read inside this observer
   * alone and a newly stored user redraws the card without redrawing the page.
   */
  controller: VipCenterController;
}) {
  // Until the stored user has been read this is UserInfo.empty(), and it stays so when there is
  // none; hence the fallbacks to an empty avatar and name below.
  const { user } = controller.state;
  const info = controller.global.state.vipInfo;
  // Decides both the tag and the renew button. vipStatusLine applies isVip to the same info, so
  // text and buttons agree: a null level counts as 0 and gives no tag, no button and the notVip
  // line, while level 1 gives all three VIP forms.
  const vip = isVip(info);
  // The tag is positioned absolutely inside the avatar's own wrapper, so it overlaps the picture
  // without moving the text. Each GradientFill comes before its label because later siblings are
  // drawn on top. The text column takes the free width, which keeps the renew button at the right
  // edge and cuts a long name to one line.
  return (
    <View style={styles.card} testID="vipCenter.status">
      <View>
        <AvatarWithFrame
          frameId={user.decor11Id}
          avatar={user.avatar ?? ''}
          width={sw(60)}
          height={sw(60)}
        />
        {vip ? (
          <View style={styles.vipTag} testID="vipCenter.status.tag">
            <GradientFill from={walletPalette.vipTagStart} to={walletPalette.vipTagEnd} />
            <AppText style={styles.vipTagText}>VIP</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.cardText}>
        <AppText style={styles.userName} numberOfLines={1}>
          {user.username ?? ''}
        </AppText>
        <AppText style={styles.statusLine} testID="vipCenter.status.line">
          {vipStatusLine(info)}
        </AppText>
      </View>
      {vip ? (
        <Pressable
          accessibilityLabel={vipTexts.renew}
          onPress={() => void controller.buyVipPlan()}
          style={styles.renew}
          accessibilityRole="button"
          testID="vipCenter.status.renew"
        >
          <GradientFill
            from={walletPalette.vipButtonStart}
            to={walletPalette.vipButtonEnd}
            radius={sr(14)}
          />
          <AppText style={styles.renewText}>{vipTexts.renew}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Holds no choice of its own: a press calls onPress, the page stores the plan's id, and the new
 * selected value comes back as a prop. A null price leaves its text blank, whereas a price of 0 is
 * still printed through realText. An empty badge string is treated like a missing one and draws
 * nothing.
 */
export const VipPlanCard = observer(function VipPlanCard({
  plan,
  index,
  selected,
  onPress,
}: {
  plan: VipRechargeOption;
  /**
   * Position in the list, used only for test ids; the choice itself goes by plan id.
   */
  index: number;
  /**
   * Worked out by the page from the stored id, so plans sharing an id would be marked together,
   * and buyVipPlan would take the first of them.
   */
  selected: boolean;
  /**
   * Also called for a card that is already picked; selectPlan then stores the same id again, so a
   * second press doesn't undo the choice.
   */
  onPress: () => void;
}) {
  // One colour for the name and both prices, so they stay readable on either background; the badge
  // keeps its own colour.
  const ink = hexRN(selected ? walletPalette.planPickedText : walletPalette.planIdleText);
  const testID = `vipCenter.plan.${index}`;
  // The border is as wide in both states and only changes colour, so picking a card doesn't shift
  // the row. A picked card drops its flat background for the gradient, which gets its own radius
  // because this style doesn't clip. Clipping would cut the badge: it is sh(18) high and starts
  // sh(9) above the card, so half of it sticks out.
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.plan,
        {
          borderColor: hexRN(
            selected ? walletPalette.planPickedBorder : walletPalette.planIdleBorder,
          ),
          backgroundColor: selected ? undefined : hexRN(walletPalette.planIdle),
        },
      ]}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={testID}
    >
      {selected ? (
        <GradientFill
          from={walletPalette.planPickedStart}
          to={walletPalette.planPickedEnd}
          vertical
          radius={sr(8)}
        />
      ) : null}
      <AppText style={[styles.planName, { color: ink }]} numberOfLines={1}>
        {plan.name ?? ''}
      </AppText>
      <AppText style={{ color: ink }} testID={`${testID}.price`}>
        <AppText style={styles.yuan}>￥</AppText>
        <AppText style={styles.planPrice}>
          {plan.priceCurrent === null ? '' : `${realText(plan.priceCurrent)} `}
        </AppText>
      </AppText>
      <AppText style={[styles.original, { color: ink }]} testID={`${testID}.original`}>
        {plan.priceOriginal === null ? '' : `原价￥${realText(plan.priceOriginal)}`}
      </AppText>
      {plan.badge ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <AppImage
            source={vipImages.label}
            width={sw(64)}
            height={sh(18)}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppImage source={vipImages.hot} width={sw(10)} height={sw(10)} />
          <AppText style={styles.badgeText} numberOfLines={1} ellipsizeMode="tail">
            {plan.badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Draws at once from empty records and again as each reply arrives. Coming back from the cashier
 * reloads the data but leaves selectedPlanId alone; if the new list lacks that id, no card is
 * marked and the next purchase attempt shows the planGone toast.
 */
export const VipCenterPage = observer(function VipCenterPage() {
  const controller = useController(VipCenterController);
  // Only the state object is taken out here. Its fields are read in the JSX below, still during
  // this render, which is what makes the observer follow them.
  const { state } = controller;
  // Each right is a quarter of the window wide: at 400 the cells are 100, and a fifth one wraps to
  // the next row. The four fit only because the rights and the panel have no horizontal padding;
  // adding some would leave three to a row.
  const { width } = useWindowDimensions();
  // A null rechargeList gives an empty picker. The card keys add the index to the id, so they stay
  // unique when ids are missing or repeated. Pressing a plan without an id stores an empty string,
  // which clears the earlier choice.
  const info = controller.global.state.vipInfo;
  // Changes only the wording of the buy button and its accessibility label; the press does the
  // same for both.
  const vip = isVip(info);
  const white = hexToColor(walletPalette.whiteTitle);
  // No separator is added, so "a" and "b" become "ab" and any break must be in the strings
  // themselves. An empty result leaves out the whole text element, including its margin.
  const notices = joinedNotices(state.centerInfo.notices);
  // The purchase bar is a sibling of the vertical ScrollView, so it stays in place while plans,
  // notices and rights scroll. Its press goes through ClickThrottle under a fixed key, which keeps
  // a quick second tap from opening a second cashier.
  return (
    <BackgroundScaffold
      backgroundImage={vipImages.background}
      backgroundFit="contain"
      testID="vipCenter"
      appBar={
        <CommonAppBar
          title={vipTexts.title}
          titleColor={white}
          backIconColor={white}
          backgroundColor={hexToColor(walletPalette.appBarFill)}
          testID="vipCenter.appBar"
        />
      }
      body={
        <SafeAreaView edges={['bottom']} style={styles.body}>
          <VipStatusCard controller={controller} />
          <View style={styles.panel}>
            <ScrollView contentContainerStyle={styles.panelContent}>
              <Heading text={vipTexts.pickPlan} />
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                testID="vipCenter.plans"
                accessibilityRole="radiogroup"
              >
                {(info.rechargeList ?? []).map((plan, i) => (
                  <VipPlanCard
                    key={`${plan.id ?? 'x'}-${i}`}
                    plan={plan}
                    index={i}
                    selected={plan.id !== null && plan.id === state.selectedPlanId}
                    onPress={() => state.selectPlan(plan)}
                  />
                ))}
              </ScrollView>
              {notices !== '' ? (
                <AppText style={styles.notices} testID="vipCenter.notices">
                  {notices}
                </AppText>
              ) : null}
              <Heading text={vipTexts.rights} />
              <View style={styles.rights} testID="vipCenter.rights">
                {(state.centerInfo.rights ?? []).map((right, i) => (
                  <View
                    key={`${right.id ?? 'x'}-${i}`}
                    style={[styles.right, { width: width / 4 }]}
                    testID={`vipCenter.right.${i}`}
                  >
                    <AppImage source={right.icon ?? ''} width={sw(53)} height={sw(53)} />
                    <AppText style={styles.rightTitle} numberOfLines={1}>
                      {right.title ?? ''}
                    </AppText>
                  </View>
                ))}
              </View>
            </ScrollView>
            <View style={styles.bar}>
              <Pressable
                accessibilityLabel={vip ? vipTexts.renew : vipTexts.open}
                onPress={() =>
                  ClickThrottle.instance.throttleClick(
                    'vipCenter-buy',
                    () => void controller.buyVipPlan(),
                  )
                }
                style={styles.buy}
                accessibilityRole="button"
                testID="vipCenter.buy"
              >
                <GradientFill
                  from={walletPalette.vipButtonStart}
                  to={walletPalette.vipButtonEnd}
                  radius={sr(22)}
                />
                <AppImage source={vipImages.crown} width={sw(20)} height={sw(14)} fit="contain" />
                <AppText style={styles.buyText}>{vip ? vipTexts.renew : vipTexts.open}</AppText>
              </Pressable>
              <Pressable
                accessibilityLabel={vipTexts.agreement}
                onPress={() => void openRulePage(RuleTypeEnum.vip)}
                accessibilityRole="link"
                testID="vipCenter.agreement"
              >
                <AppText style={styles.agreement}>{vipTexts.agreement}</AppText>
              </Pressable>
            </View>
          </View>
        </SafeAreaView>
      }
    />
  );
});

/**
 * Evaluated once, when the module loads, so these scaled sizes don't follow a later change of the
 * window; the width of a right is set inline for that reason.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(spacing.x3l),
    marginVertical: sh(spacing.x3l),
  },
  vipTag: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    paddingHorizontal: sw(spacing.xs),
    borderRadius: sr(radii.s),
    overflow: 'hidden',
  },
  vipTagText: { color: hexRN(walletPalette.vipText), fontSize: sp(fontSizes.x3s), ...boldTitle },
  cardText: { flex: 1, marginLeft: sw(spacing.l) },
  userName: { color: hexRN(walletPalette.vipText), fontSize: sp(fontSizes.x2l), ...boldTitle },
  statusLine: {
    color: hexRN(walletPalette.vipGrey),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.x3s),
  },
  renew: {
    paddingHorizontal: sw(spacing.l),
    height: sh(28),
    borderRadius: sr(radii.x2l),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  renewText: { color: hexRN(walletPalette.vipText), fontSize: sp(fontSizes.s), ...boldTitle },
  panel: {
    flex: 1,
    backgroundColor: hexRN(walletPalette.vipPanel),
    borderTopLeftRadius: sr(radii.x5l),
    borderTopRightRadius: sr(radii.x5l),
  },
  panelContent: { paddingVertical: sh(spacing.x3l), paddingBottom: sh(spacing.x6l) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: sh(spacing.l),
  },
  headingText: {
    color: hexRN(walletPalette.vipText),
    fontSize: sp(fontSizes.xl),
    marginHorizontal: sw(spacing.s),
    ...boldTitle,
  },
  plan: {
    width: sw(100),
    marginLeft: sw(spacing.l),
    marginTop: sh(spacing.m),
    paddingVertical: sh(spacing.xl),
    borderWidth: 1,
    borderRadius: sr(radii.m),
    alignItems: 'center',
  },
  planName: { fontSize: sp(fontSizes.m) },
  yuan: { fontSize: sp(fontSizes.s) },
  planPrice: { fontSize: sp(24), ...boldTitle },
  original: {
    fontSize: sp(fontSizes.xs),
    textDecorationLine: 'line-through',
    marginTop: sh(spacing.x3s),
  },
  badge: {
    position: 'absolute',
    top: -sh(9),
    left: sw(4),
    right: sw(4),
    height: sh(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3s),
  },
  badgeText: {
    flex: 1,
    marginLeft: sw(spacing.x5s),
    color: hexRN(walletPalette.vipText),
    fontSize: sp(fontSizes.x2s),
  },
  notices: {
    color: hexRN(walletPalette.vipGrey),
    fontSize: sp(fontSizes.s),
    marginHorizontal: sw(spacing.x3l),
    marginTop: sh(spacing.m),
  },
  rights: { flexDirection: 'row', flexWrap: 'wrap' },
  right: { alignItems: 'center', marginBottom: sh(spacing.xl) },
  rightTitle: {
    color: hexRN(walletPalette.vipText),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.xs),
  },
  bar: { paddingHorizontal: sw(spacing.x3l), paddingBottom: sh(spacing.m), alignItems: 'center' },
  buy: {
    alignSelf: 'stretch',
    height: sh(44),
    borderRadius: sr(radii.x6l),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buyText: {
    color: hexRN(walletPalette.vipText),
    fontSize: sp(fontSizes.x2l),
    marginLeft: sw(spacing.xs),
    ...boldTitle,
  },
  agreement: {
    color: hexRN(walletPalette.vipGrey),
    fontSize: sp(fontSizes.xs),
    marginTop: sh(spacing.s),
  },
});
