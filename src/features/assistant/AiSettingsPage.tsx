/**
 * "设置信息": the assistant's avatar and nickname and the clearing of the
 * history, a page layer over the AI chat working on the chat's controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { ForwardArrowIcon } from '../../widgets/dialogs/icons';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import type { AiChatController } from './AiChatController';
import { assistantPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

export const aiSettingsTexts = {
  title: '设置信息',
  avatar: '更换头像',
  edit: '编辑',
  nickname: '设置昵称',
  clear: '清空聊天记录',
  clearAsk: '是否清空聊天记录?',
} as const;

const tap = (key: string, action: () => unknown) =>
  ClickThrottle.instance.throttleClick(`aiSettings-${key}`, action);

function askClear(c: AiChatController): void {
  const close = showDialogOverlay(
    <ConfirmDialog
      text={aiSettingsTexts.clearAsk}
      onResult={(confirmed) => {
        if (confirmed) void c.clearAiChat();
        close();
      }}
      testID="aiSettings.clearDialog"
    />,
  );
}

const Arrow = () => <ForwardArrowIcon size={sw(14)} color={hexRN(assistantPalette.arrow)} />;

export const AiSettingsPage = observer(function AiSettingsPage({
  c,
  onBack,
}: {
  c: AiChatController;
  onBack: () => void;
}) {
  const text = { color: toRN(mainTextColor()) };
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="aiSettings">
      <CommonAppBar
        title={aiSettingsTexts.title}
        leading={
          <BackButton color={mainTextColor()} onPress={onBack} testID="aiSettings.appBar.back" />
        }
        testID="aiSettings.appBar"
      />
      <Pressable
        accessibilityRole="button"
        style={styles.avatarRow}
        onPress={() => tap('avatar', () => c.changeAiAvatar())}
        testID="aiSettings.avatar"
      >
        <AppText style={[styles.label, text]}>{aiSettingsTexts.avatar}</AppText>
        <View style={[styles.ring, { backgroundColor: hexRN(assistantPalette.avatarRing) }]}>
          <AppImage
            source={c.state.config.avatar ?? ''}
            width={sw(46)}
            height={sw(46)}
            shape="circle"
            testID="aiSettings.avatar.image"
          />
          <View style={[styles.editTag, { backgroundColor: toRN(primaryColor()) }]}>
            <AppText style={[styles.editText, { color: hexRN(assistantPalette.editTagText) }]}>
              {aiSettingsTexts.edit}
            </AppText>
          </View>
        </View>
      </Pressable>
      <View style={[styles.band, { backgroundColor: toRN(themeColor('assistantBand')) }]} />
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => tap('nickname', () => c.editAiNickname())}
        testID="aiSettings.nickname"
      >
        <AppText style={[styles.label, text]}>{aiSettingsTexts.nickname}</AppText>
        <Arrow />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => tap('clear', () => askClear(c))}
        testID="aiSettings.clear"
      >
        <AppText style={[styles.label, text]}>{aiSettingsTexts.clear}</AppText>
        <Arrow />
      </Pressable>
    </View>
  );
});

/** Opens the settings over the chat; they wait under the pages they open and go with the chat. */
export function openAiSettings(c: AiChatController): () => void {
  const close = showDialogOverlay(<AiSettingsPage c={c} onBack={() => close()} />, {
    animated: false,
    back: 'close',
    pageLayer: true,
    testID: 'aiSettingsOverlay',
  });
  return close;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x2l),
    height: sh(90),
  },
  label: { fontSize: sp(fontSizes.xl) },
  ring: {
    width: sw(54),
    height: sw(54),
    borderRadius: sw(27),
    alignItems: 'center',
    justifyContent: 'center',
  },
  editTag: {
    position: 'absolute',
    bottom: -sh(4),
    paddingHorizontal: sw(spacing.xs),
    borderRadius: sw(radii.m),
  },
  editText: { fontSize: sp(fontSizes.x3s) },
  band: { height: sh(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x2l),
    height: sh(54),
  },
});
