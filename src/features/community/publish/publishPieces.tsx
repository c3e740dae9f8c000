/** Pieces the publish forms share: the "发布" pill, the poster row and the rules card. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import type { UserInfo } from '../../../api/records/userInfo';
import type { PickerAsset } from '../../../platform/picker';
import { AppText } from '../../../widgets/AppText';
import { NavAppBar } from '../../../widgets/appbar/NavAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { ImageGridField } from '../../../widgets/media/ImageGridField';
import { maxPostMedia } from '../../../widgets/media/picking';
import {
  hexRN,
  mainTextColor,
  navPageBackgroundColor,
  navTitleColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { publishPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const publishLabel = '发布';
export const rulesTitle = '社区规则';
/**
 * Each text doubles as its React key in CommunityRulesCard, so two equal entries would clash. The
 * numbers are part of the strings: a rule inserted after the third means retyping those from 4 to
 * 8.
 */
export const communityRules = [
  '1.禁止发布违反国家法律法规等内容',
  '2.禁止发布辱华叛国分裂民族等内容',
  '3.禁止发布色情暴力或虐待动物内容',
  '4.禁止发布第三方广告相关推广内容',
  '5.禁止发布引战辱骂等引人不适内容',
  '6.禁止发布教唆犯罪散布谣言等内容',
  '7.禁止发布大量重复刷屏等无关内容',
  '8.禁止发布无端谴责人群歧视等内容',
  '请共同遵守以上规范，平台鼓励用户积极发布相关主题内容，举报监督违规行为。',
] as const;

/**
 * Keeps no busy or disabled state, so a caller that must not submit twice has to guard that in
 * onPress. The right margin sits on the Pressable, outside the gradient, so the coloured pill
 * stays 78 by 30.
 */
export function PublishPill({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={styles.pillSpace}
    >
      <LinearGradient
        colors={[hexRN(publishPalette.pillFrom), hexRN(publishPalette.pillTo)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.pill}
      >
        <AppImage source="assets/images/forumV2/publishIcon.png" width={14} height={13} />
        <AppText style={styles.pillText}>{publishLabel}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Wrapped in observer so that the row redraws when a MobX observable read here changes, be it a
 * field of the user or one behind the text colour.
 */
export const PosterHeader = observer(function PosterHeader({ user }: { user: UserInfo }) {
  // Null, undefined and an empty address all end up as '', so the one test below covers them. In
  // that case a bare 53 by 53 box holds the picture's place and the name keeps its position.
  const avatar = user.avatar ?? '';
  // An empty name is drawn as a single space, so the text still has a line to lay out.
  const name = user.username ?? '';
  return (
    <View style={styles.poster} testID="publish.poster">
      {avatar === '' ? (
        <View style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.round]}>
          <AppImage source={avatar} width={53} height={53} fit="cover" />
        </View>
      )}
      <AppText numberOfLines={1} style={[styles.name, { color: toRN(mainTextColor()) }]}>
        {name === '' ? ' ' : name}
      </AppText>
    </View>
  );
});

export const CommunityRulesCard = observer(function CommunityRulesCard() {
  const grey = toRN(themeColor('publishHint'));
  // One element is placed on both sides of the title, which React allows because elements are
  // plain descriptions. With flex 1 the two lines share what the title leaves: 200 free points
  // give 100 each.
  const line = <View style={[styles.rule, { backgroundColor: toRN(navPageBackgroundColor()) }]} />;
  return (
    <View
      style={[styles.rules, { backgroundColor: toRN(themeColor('publishRulesFill')) }]}
      testID="publish.rules"
    >
      <View style={styles.rulesHead}>
        {line}
        <AppText style={[styles.rulesTitle, { color: grey }]}>{rulesTitle}</AppText>
        {line}
      </View>
      {communityRules.map((text) => (
        <AppText key={text} style={[styles.ruleText, { color: grey }]}>
          {text}
        </AppText>
      ))}
    </View>
  );
});

/** The frame of a publish page: the page background under a bar with the back arrow, then the form. */
export const PublishFrame = observer(function PublishFrame({
  title,
  actions,
  edges = ['bottom'],
  testID,
  children,
}: {
  title?: string;
  actions?: ReactNode;
  /**
   * A given list replaces the default instead of adding to it, so passing ['top'] drops the bottom
   * inset.
   */
  edges?: Edge[];
  testID: string;
  children: ReactNode;
}) {
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID={testID}
    >
      <NavAppBar
        backgroundColor={navPageBackgroundColor()}
        iconColor={navTitleColor()}
        title={title}
        actions={actions}
      />
      {children}
    </SafeAreaView>
  );
});

/** The post's pictures, up to three, across the form's width (side padding 20). */
export function PostImagesField({
  picked,
  onChange,
  testID,
}: {
  /**
   * This component stores nothing: the caller owns the list and has to pass the one it gets from
   * onChange back in here.
   */
  picked: PickerAsset[];
  onChange: (picked: PickerAsset[]) => void;
  testID: string;
}) {
  // The hook redraws the field when the window is resized or rotated. With the padding of both
  // sides taken off, a 390 wide window gives a 350 wide grid; a form with other padding would no
  // longer line up.
  const window = useWindowDimensions();
  return (
    <ImageGridField
      maxImages={maxPostMedia}
      picked={picked}
      imageUrls={[]}
      onChange={onChange}
      width={window.width - 40}
      testID={testID}
    />
  );
}

/**
 * Some sizes depend on each other: the pill's radius 15 is half its height, and round's 26.5 is
 * half the avatar's 53, which clips the image to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pillSpace: { marginRight: 13 },
  pill: {
    width: 78,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { marginLeft: spacing.x3s, fontSize: fontSizes.xl, color: hexRN(publishPalette.white) },
  poster: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 53, height: 53 },
  round: { borderRadius: 26.5, overflow: 'hidden' },
  name: { marginLeft: spacing.l, fontSize: fontSizes.xl, lineHeight: 15, flexShrink: 1 },
  rules: { borderRadius: radii.x3s, padding: spacing.l },
  rulesHead: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
  rulesTitle: { marginHorizontal: spacing.x2s, fontSize: fontSizes.l },
  ruleText: { marginTop: spacing.x2s, fontSize: fontSizes.s, lineHeight: 24, textAlign: 'left' },
});
