/** The visitor's bar at the foot of a user's home page: the chat and the gift. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChatTarget } from '../../../api/records/chatTarget';
import { clickThrottle } from '../../../platform/clickThrottle';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { goToChatPage } from '../../../widgets/bars/goToChatPage';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, isDarkMode, themeColor, toRN, withOpacity } from '../../../widgets/theme/colors';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';
import { centerImages, centerTexts, type CenterProps as Props } from './centerSections';
import { centerPalette } from './palette';
import type { UserCenterController } from './UserCenterController';

/**
 * Names the gift press to the click throttle. It is exported, so code elsewhere can refer to the
 * same key.
 */
export const openGiftKey = 'userCenter-openGiftDialog';

/**
 * Builds the chat target from the loaded profile and returns the promise of goToChatPage, so a
 * caller may wait for it; the bar below does not. The account id comes from userAccId, which is a
 * different field from the profile's userId.
 */
export function openCenterChat(controller: UserCenterController): Promise<unknown> {
  // Read at the moment of the call, so a profile reloaded since the last redraw is the one used.
  // Before a profile has loaded, the fields go to the target as they stand, without defaults.
  const p = controller.state.profile;
  return goToChatPage(
    ChatTarget.of({
      accId: p.userAccId,
      avatar: p.avatar,
      userName: p.username,
      conversationType: 1,
    }),
  );
}

/**
 * The bar does not check whose page it is on; whoever draws it must leave it out on the user's own
 * page. The gift dialog also belongs to the caller, and the bar just calls openGifts through the
 * throttle.
 */
export const UserCenterActionBar = observer(function UserCenterActionBar({
  controller,
  openGifts,
}: Props & { openGifts: () => void }) {
  // Read once for both the gift button's tint and its icon, so the two cannot disagree within a
  // render.
  const dark = isDarkMode();
  // The gift button holds just a picture, so it needs an accessibility label; the chat button has
  // readable text inside. The gradient runs from the top left corner, (0, 0), to the bottom right,
  // (1, 1).
  return (
    <View style={styles.actionBar} testID="userCenter.actionBar">
      <Pressable
        style={styles.flex}
        onPress={() => void openCenterChat(controller)}
        testID="userCenter.chat"
        accessibilityRole="button"
      >
        <LinearGradient
          colors={[hexRN(centerPalette.chatLeft), hexRN(centerPalette.chatRight)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.chatPill}
        >
          <AppImage source={centerImages.send} width={sw(18)} height={sw(18)} />
          <AppText style={{ fontSize: sp(fontSizes.xl), color: hexRN(centerPalette.chatText) }}>
            {centerTexts.chat}
          </AppText>
        </LinearGradient>
      </Pressable>
      <Pressable
        style={[
          styles.giftButton,
          {
            backgroundColor: toRN(withOpacity(themeColor('centerGiftTint', dark), 0.12)),
          },
        ]}
        onPress={() => clickThrottle().throttleClick(openGiftKey, openGifts)}
        testID="userCenter.gift"
        accessibilityRole="button"
        accessibilityLabel={centerTexts.gift}
      >
        <AppImage
          source={dark ? centerImages.giftDark : centerImages.giftLight}
          width={sw(24)}
          height={sw(24)}
        />
      </Pressable>
    </View>
  );
});

/**
 * The chat side flexes and takes the width the gift button leaves. giftButton uses sh(42) for its
 * width as well as its height: with sw for the width it would turn oval where the two scales
 * differ. The same sh(42) on chatPill keeps both buttons equally high.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  actionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(spacing.l),
    paddingHorizontal: sw(spacing.x3l),
  },
  chatPill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    height: sh(42),
    borderRadius: 999,
  },
  giftButton: {
    width: sh(42),
    height: sh(42),
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
