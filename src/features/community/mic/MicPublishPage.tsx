/**
 * "/micPublish" ("发布话筒"): a shout of up to 100 characters, three pictures
 * and one mentioned user, paid with one horn item from the bag.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { imageHost } from '../../../widgets/image/materialAddress';
import { ImageGridField } from '../../../widgets/media/ImageGridField';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { GradientBorderPainter } from './GradientBorderPainter';
import {
  createMicPublishController,
  MicPublishController,
  micPublishTexts,
  micTextMax,
} from './MicPublishController';
import { micPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Pairs the controller class with its factory. MicPublishPage asks for its controller by this same
 * class, so the two have to change together.
 */
export const micPublishBindings = [bind(MicPublishController, createMicPublishController)];

/**
 * mentionBox is stretched to two sizes, 170 × 41.5 before a user is chosen and 228.5 × 62.5 after,
 * and border to 84 × 28. All of them are drawn with fit "fill", so the drawn shape comes from the
 * sizes given and not from the picture's own proportions.
 */
export const micPublishImages = {
  mentionBox: 'assets/images/micCommunity/atBgDark.png',
  border: 'assets/images/micCommunity/border.png',
  arrow: 'assets/images/micCommunity/arrowRight.png',
  publish: 'assets/images/community/publish.png',
} as const;

/**
 * The mark appears only while nobody is chosen; the prompt is shown in both forms of the mention
 * box.
 */
export const mentionTexts = { mark: '@Ta', prompt: '说出你想对Ta说的话' } as const;
export const exchangeText = '兑换道具';
export const publishText = '发布';
export const countText = (count: number) => `剩余数量：${count}个`;

/** The horn item's picture; none without a virtualId. */
export const hornItemPicture = (virtualId: number | bigint | null | undefined): string | null =>
  virtualId === null || virtualId === undefined
    ? null
    : `${imageHost()}/t/v/${String(virtualId)}.webp`;

/**
 * The page's side margin, shared by the scroll body, the bottom block and the gaps around the
 * publish button. The picture grid's width is worked out from it too, so a different padding on
 * the body alone would make the grid too wide or too narrow.
 */
const side = sw(14.5);
/**
 * These constants have to stand above the stylesheet, which reads them while the module loads. The
 * components read the stylesheet only when they render, which is why it can sit at the end.
 */
const white = hexRN(micPalette.white);
const orange = hexRN(micPalette.mention);

type Props = { controller: MicPublishController };

/**
 * Draws one of two boxes, depending on whether a user is chosen. Both open the same picker and
 * carry the same testID, so pressing the filled box picks again, and a test finds the box in
 * either form.
 */
const MentionBox = observer(function MentionBox({ controller }: Props) {
  const user = controller.state.chosenUsers[0];
  // An empty list gives undefined at index 0 and so leads to the prompt box. Only the first entry
  // is ever drawn, whatever the list's length.
  if (!user)
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.emptyMention}
        onPress={() => void controller.pickMentionUser()}
        testID="micPublish.mention"
      >
        <AppImage
          source={micPublishImages.mentionBox}
          width={sw(170)}
          height={sh(41.5)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.mentionMark}>{mentionTexts.mark}</AppText>
        <AppText style={[styles.mentionText, styles.promptGap]}>{mentionTexts.prompt}</AppText>
      </Pressable>
    );
  // The × is a sibling of the large Pressable and not its child, so a tap on it clears the mention
  // without also opening the picker. The avatar is 2 smaller than its ring, leaving 1 on each side
  // for the stroke of 1. A user without an avatar gets the bare ring, and one without a username
  // reads as just "@".
  return (
    <View style={styles.chosenWrap}>
      <Pressable
        accessibilityRole="button"
        style={styles.chosenMention}
        onPress={() => void controller.pickMentionUser()}
        testID="micPublish.mention"
      >
        <AppImage
          source={micPublishImages.mentionBox}
          width={sw(228.5)}
          height={sh(62.5)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.mentionRing}>
          <GradientBorderPainter colors={micPalette.ring} radius={sr(26)} stroke={1} />
          {user.avatar ? (
            <AppImage
              source={user.avatar}
              width={sr(34.55) - 2}
              height={sr(34.55) - 2}
              shape="circle"
              fit="cover"
            />
          ) : null}
        </View>
        <View style={styles.chosenTexts}>
          <AppText style={styles.mentionText} numberOfLines={1} testID="micPublish.mentionName">
            {`@${user.username ?? ''}`}
          </AppText>
          <AppText style={styles.mentionText}>{mentionTexts.prompt}</AppText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.closeMark}
        onPress={() => controller.state.clearMention()}
        testID="micPublish.mentionClear"
        accessibilityLabel="删除@"
      >
        <AppText style={styles.closeText}>×</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Reads the horn's picture and count itself, so a change in either redraws this bar without the
 * whole page having to read them.
 */
const ItemBar = observer(function ItemBar({ controller }: Props) {
  const s = controller.state;
  // Only null and undefined leave the picture out: a virtualId of 0 still gives an address, and 7
  // gives the image host followed by "/t/v/7.webp". The host is asked for on each render, not once
  // at load.
  const picture = hornItemPicture(s.hornItem.virtualId);
  return (
    <View style={styles.bar}>
      <View style={styles.barLeft}>
        {picture ? <AppImage source={picture} width={sr(40)} height={sr(40)} /> : null}
        <AppText style={styles.count} testID="micPublish.count">
          {countText(s.hornCount)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.exchange}
        onPress={() => void controller.openBagThenReloadHornCount()}
        testID="micPublish.exchange"
      >
        <AppImage
          source={micPublishImages.border}
          width={sw(84)}
          height={sh(28)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.exchangeText}>{exchangeText}</AppText>
        <AppImage source={micPublishImages.arrow} width={sr(8)} height={sr(8)} />
      </Pressable>
    </View>
  );
});

/**
 * canPublish changes only the colour and the state announced to screen readers. The Pressable
 * itself is not disabled, so a press always reaches tapPublish, which therefore has to cope with a
 * shout that can't be published yet.
 */
const PublishButton = observer(function PublishButton({ controller }: Props) {
  // The device's bottom inset replaces the usual margin and is not added to it: an inset of 34
  // gives 34, an inset of 0 gives the side margin.
  const insets = useSafeAreaInsets();
  const enabled = controller.state.canPublish;
  return (
    <Pressable
      style={[
        styles.publish,
        {
          marginBottom: insets.bottom > 0 ? insets.bottom : side,
          backgroundColor: hexRN(enabled ? micPalette.accent : micPalette.disabled),
        },
      ]}
      onPress={() => controller.tapPublish()}
      testID="micPublish.submit"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
    >
      <AppImage source={micPublishImages.publish} width={sr(16)} height={sr(16)} />
      <AppText style={styles.publishText}>{publishText}</AppText>
    </Pressable>
  );
});

/**
 * Takes the controller as a prop, so it can be drawn without a route scope. Text and pictures are
 * read here, so typing redraws this view, while the observer children are memoized and skip that
 * redraw as long as the controller stays the same. The bottom block lies outside the ScrollView
 * and stays in place while the body scrolls. With "handled", a tap on a button while the keyboard
 * is open acts at once and isn't spent on closing the keyboard.
 */
export const MicPublishView = observer(function MicPublishView({ controller }: Props) {
  const s = controller.state;
  // Follows a change of window size. The grid gets what the body's padding leaves: with a width of
  // 375 and a side of 14.5, that is 375 − 29 = 346.
  const window = useWindowDimensions();
  return (
    <View style={styles.page} testID="micPublish">
      <CommonAppBar
        title={micPublishTexts.title}
        titleColor={hexToColor(micPalette.white)}
        backIconColor={hexToColor(micPalette.white)}
        backgroundColor={hexToColor(micPalette.page)}
        testID="micPublish.appBar"
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <AppTextField
            value={s.text}
            onChanged={(text) => s.setText(text)}
            hint={micPublishTexts.hint}
            hintStyle={{ color: hexRN(micPalette.hint) }}
            style={styles.input}
            minLines={5}
            maxLines={5}
            maxLength={micTextMax}
            showCounter
            underline={false}
            testID="micPublish.text"
          />
        </View>
        <ImageGridField
          maxImages={3}
          picked={s.photos}
          imageUrls={[]}
          onChange={(picked) => s.setPhotos(picked)}
          width={window.width - 2 * side}
          addFill={micPalette.bar}
          testID="micPublish.images"
        />
        <View style={styles.mentionRow}>
          <MentionBox controller={controller} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <ItemBar controller={controller} />
        <PublishButton controller={controller} />
      </View>
    </View>
  );
});

/**
 * Only finds the controller in the route's scope and hands it on; everything visible is in
 * MicPublishView.
 */
export const MicPublishPage = observer(function MicPublishPage() {
  const controller = useController(MicPublishController);
  return <MicPublishView controller={controller} />;
});

/**
 * The boxes for the mention and the exchange button repeat the width and height given to their
 * background pictures above, so both places have to change together. closeMark is 16 wide and
 * shifted out by 8 + 2, which puts its centre 2 beyond the box's corner on both axes; it is placed
 * against chosenWrap, whose width equals the box's. flexShrink on chosenTexts lets a long name be
 * cut to one line inside the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(micPalette.page) },
  body: { flex: 1, paddingHorizontal: side },
  field: { marginVertical: sh(spacing.m) },
  input: { color: white, fontSize: sp(fontSizes.l) },
  mentionRow: { marginTop: sh(spacing.x5l), alignItems: 'flex-start' },
  emptyMention: {
    width: sw(170),
    height: sh(41.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mentionMark: { color: orange, fontSize: sp(fontSizes.l), fontWeight: '600' },
  mentionText: { color: orange, fontSize: sp(fontSizes.s) },
  promptGap: { marginLeft: sw(8.5) },
  chosenWrap: { width: sw(228.5) },
  chosenMention: {
    width: sw(228.5),
    height: sh(62.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
  },
  mentionRing: {
    width: sr(34.55),
    height: sr(34.55),
    borderRadius: sr(17.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenTexts: { marginLeft: sw(spacing.s), flexShrink: 1 },
  closeMark: {
    position: 'absolute',
    top: -sr(8) - 2,
    right: -sr(8) - 2,
    width: sr(16),
    height: sr(16),
    borderRadius: sr(radii.m),
    backgroundColor: hexRN(micPalette.closeMark),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: white, fontSize: sp(fontSizes.s), lineHeight: sp(14) },
  bottom: { paddingHorizontal: side },
  bar: {
    height: sh(78.5),
    backgroundColor: hexRN(micPalette.bar),
    borderRadius: radii.x3s,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.l),
  },
  barLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  count: { color: hexRN(micPalette.accent), fontSize: sp(fontSizes.l), marginLeft: sw(spacing.s) },
  exchange: {
    width: sw(84),
    height: sh(28),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeText: {
    color: hexRN(micPalette.exchange),
    fontSize: sp(fontSizes.s),
    marginRight: sw(spacing.x4s),
  },
  publish: {
    marginTop: side,
    height: sh(42),
    borderRadius: radii.x3s,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: { color: white, fontSize: sp(fontSizes.xl), marginLeft: sw(spacing.xs) },
});
