/** The new user's part of the profile form: the inviter field, the gifts and "加入". */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, isDarkMode, mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { profilePalette } from './palette';
import { avatarOf, userInfoTexts, type UserInfoController } from './UserInfoController';

/**
 * Keeps nothing of its own: the typed inviter lives in the controller's state, from where the rest
 * of the form can read it, and the avatar in the last gift is taken from the same state's user.
 */
export const InviteBlock = observer(function InviteBlock({
  controller,
}: {
  controller: UserInfoController;
}) {
  const s = controller.state;
  // Needed just for the gift card's background, which is a picture with two variants; the colours
  // here come from themeColor or the palette.
  const dark = isDarkMode();
  const note = toRN(themeColor('profileGiftNote'));
  // Typed text passes the formatter before it is stored: "12a3" becomes "123". The number pad
  // alone does not ensure this, since pasted text can hold other characters. The third gift is
  // written out because it stacks two pictures: the avatar at 40 * 0.6 = 24 sits centred in a 40
  // box, and the border comes after it so that it is painted on top.
  return (
    <View style={styles.invite} testID="userInfo.invite">
      <View
        style={[
          styles.pill,
          {
            backgroundColor: toRN(themeColor('profileInviteField')),
          },
        ]}
      >
        <AppTextField
          // Bound to what is kept, so a dropped character leaves the field too.
          value={s.inviterInput.text}
          maxLines={1}
          textAlign="center"
          keyboardType="number-pad"
          formatters={[(text) => text.replace(/[^0-9]/g, '')]}
          hint={userInfoTexts.inviterHint}
          hintStyle={{ color: hexRN(profilePalette.inviteHint) }}
          style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l), textAlign: 'center' }}
          onChanged={(text) => s.inviterInput.setText(text)}
          testID="userInfo.inviter"
        />
      </View>
      <View style={styles.noteLine}>
        <AppImage source="assets/images/taskCenter/gift.png" width={sw(14)} height={sw(14)} />
        <AppText style={[styles.note, { color: note }]}>{userInfoTexts.giftNote}</AppText>
      </View>
      <View style={styles.rewards}>
        <AppImage
          source={
            dark
              ? 'assets/images/share/newUserGiftBgDark.png'
              : 'assets/images/share/newUserGiftBg.png'
          }
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <Reward icon="assets/images/taskCenter/coinMore.png" text="金币x5000" />
        <Reward icon="assets/images/taskCenter/colck.png" text="时光钟表x5" />
        <View style={styles.reward}>
          <View style={styles.rewardIcon}>
            <AppImage
              source={avatarOf(s.user)}
              width={sw(40 * 0.6)}
              height={sw(40 * 0.6)}
              shape="circle"
              fit="cover"
            />
            <AppImage
              source="assets/images/share/newUserBorder.png"
              width={sw(40)}
              height={sw(40)}
              style={StyleSheet.absoluteFill}
            />
          </View>
          <AppText
            style={[styles.rewardText, { color: note }]}
            numberOfLines={1}
            testID="userInfo.reward"
          >
            萌新专属头像框7天
          </AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * Used by InviteBlock above its own declaration, which works because the name is read at render
 * time, after the module has loaded. The 32 icon is centred in the same 40 box as the avatar gift,
 * so the texts of all three gifts start at the same height.
 */
const Reward = observer(function Reward({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.reward}>
      <View style={styles.rewardIcon}>
        <AppImage source={icon} width={sw(32)} height={sw(32)} />
      </View>
      <AppText
        style={[styles.rewardText, { color: toRN(themeColor('profileGiftNote')) }]}
        numberOfLines={1}
        testID="userInfo.reward"
      >
        {text}
      </AppText>
    </View>
  );
});

/**
 * Knows nothing of the controller; what joining does, and whether a repeated tap counts, is up to
 * the onPress it is given.
 */
export const JoinButton = observer(function JoinButton({ onPress }: { onPress: () => void }) {
  // A gradient without start and end points runs from top to bottom, so the order of this pair
  // matters: the first colour is the upper edge. The tuple type fixes the count at two.
  const colors: [string, string] = [
    toRN(themeColor('joinFillTop')),
    toRN(themeColor('joinFillBottom')),
  ];
  // The margins belong to the gradient inside the Pressable, so the space around the pill is part
  // of the touch area too.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="userInfo.join">
      <LinearGradient colors={colors} style={styles.join}>
        <AppText style={styles.joinText}>{userInfoTexts.join}</AppText>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The join radius, sh(23), is half its height, sh(46), which makes the ends fully round; change
 * the two together. The gift card needs overflow hidden, or its absolutely placed background would
 * show square corners past the rounded ones. The reward icon box must stay at sw(40), the size of
 * the avatar border drawn in it.
 */
const styles = StyleSheet.create({
  invite: { paddingHorizontal: sw(spacing.x6l), paddingTop: sh(spacing.x6l) },
  pill: {
    height: sh(44),
    borderRadius: sh(radii.x6l),
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.x3l),
  },
  noteLine: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.l) },
  note: { fontSize: sp(fontSizes.s), marginLeft: sw(spacing.xs) },
  rewards: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: sh(spacing.l),
    paddingVertical: sh(spacing.l),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
  },
  // A third of the card each: the longest text, "萌新专属头像框7天", is wider than a fixed 90.
  reward: { alignItems: 'center', flex: 1 },
  rewardIcon: { width: sw(40), height: sw(40), alignItems: 'center', justifyContent: 'center' },
  rewardText: { fontSize: sp(fontSizes.xs), marginTop: sh(spacing.xs) },
  join: {
    marginHorizontal: sw(spacing.x6l),
    marginVertical: sh(32),
    height: sh(46),
    borderRadius: sh(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: hexRN(profilePalette.joinText), fontSize: sp(fontSizes.x2l) },
});
