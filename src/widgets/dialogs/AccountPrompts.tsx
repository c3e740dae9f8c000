/**
 * The account prompts: complete the real-name information, or bind a WeChat
 * login before multi-player scenes. They only report the choice (true for
 * the action button, false for the close icon); the opener navigates and
 * closes the dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexRN } from '../theme/colors';
import { fontSizes, palette, radii, spacing } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';
import { CloseIcon } from './icons';

/**
 * `PromptCard` draws this picture behind its header whether or not a header title is given.
 */
export const realNameHeaderImage = 'assets/images/center/realNameBg.png';

/**
 * The title goes into the picture header through `headerTitle`; the WeChat prompt puts its title
 * in the white body instead.
 */
export const realNamePromptTexts = {
  title: '补充实名制信息',
  notice:
    '亲爱的用户您好！根据国家政策要求，使用互联网公共社交平台环境下及本APP部分功能需进行账号身份实名认证以确保已成年及身份真实有效和账号安全，认证信息将被我们进行严格的隐私保护，您可以随时前往实名认证页面进行认证取消操作，账号注销后实名认证信息也将会同步删除销毁。',
  button: '去实名认证',
} as const;

export const wechatBindPromptTexts = {
  title: '微信登录认证',
  notice: '多人互动场景需绑定微信登录认证',
  button: '去绑定微信',
} as const;

/**
 * Has to stand above `styles`, which reads it while the module loads.
 */
const noticeColor = hexRN(widgetColors.accountNotice);

/**
 * The prompts keep no state of their own, so `onChoice` runs once per press and the opener has to
 * cope with a second press before the dialog is gone.
 */
export interface AccountPromptProps {
  onChoice: (goOn: boolean) => void;
  testID?: string;
}

export interface PromptCardProps {
  /**
   * Left out or empty, the header shows just the picture and the close icon, and no `.title`
   * element exists.
   */
  headerTitle?: string;
  buttonText: string;
  onChoice: (goOn: boolean) => void;
  /** Prefix of the parts' test ids; the card's own id when `cardTestID` is not given. */
  testID: string;
  cardTestID?: string;
  /**
   * Sits above a 32 gap and the 37 high button. The card is 328.5 high and the header takes 100,
   * which leaves 228.5 − 32 − 37 = 159.5 for the children; the card clips what goes beyond its
   * edge.
   */
  children: ReactNode;
}

/** The shared card of the prompts and the real-name guard pages: header picture with the close icon, white body, gradient button. */
export function PromptCard(props: PromptCardProps) {
  const { testID } = props;
  // Sibling order is paint order here. The header picture comes first so that the title and the
  // close icon lie on top of it, and the gradient comes before the button text for the same
  // reason. The close button is positioned absolutely, so it does not shift the vertically centred
  // title. The gradient carries its own corner radius because the button style neither rounds nor
  // clips.
  return (
    <View style={styles.card} testID={props.cardTestID ?? testID}>
      <View style={styles.header}>
        <AppImage
          source={realNameHeaderImage}
          width={sh(258)}
          height={sh(100)}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        {props.headerTitle ? (
          <AppText style={styles.headerTitle} testID={`${testID}.title`}>
            {props.headerTitle}
          </AppText>
        ) : null}
        <Pressable
          style={styles.close}
          onPress={() => props.onChoice(false)}
          hitSlop={sh(8)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={`${testID}.close`}
        >
          <CloseIcon size={sp(20)} color={hexRN(palette.white)} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {props.children}
        <View style={{ height: sh(32) }} />
        <Pressable
          style={styles.button}
          onPress={() => props.onChoice(true)}
          accessibilityRole="button"
          testID={`${testID}.action`}
        >
          <LinearGradient
            colors={[hexRN(palette.banGradientStart), hexRN(palette.banGradientEnd)]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={[StyleSheet.absoluteFill, styles.buttonRound]}
          />
          <AppText style={styles.buttonText}>{props.buttonText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Passes its title to the card, which gives it the id `realNamePrompt.title` by default. The long
 * notice keeps the natural text alignment, unlike the centred one of the WeChat prompt.
 */
export function RealNamePrompt({ onChoice, testID = 'realNamePrompt' }: AccountPromptProps) {
  return (
    <PromptCard
      headerTitle={realNamePromptTexts.title}
      buttonText={realNamePromptTexts.button}
      onChoice={onChoice}
      testID={testID}
    >
      <AppText style={styles.notice} testID={`${testID}.notice`}>
        {realNamePromptTexts.notice}
      </AppText>
    </PromptCard>
  );
}

/**
 * Gives the card no `headerTitle`, so the card renders no `.title` element and the title in the
 * body can use that id without a clash. Tests can therefore look up `.title` in the same way on
 * both prompts.
 */
export function WechatBindPrompt({ onChoice, testID = 'wechatBindPrompt' }: AccountPromptProps) {
  return (
    <PromptCard buttonText={wechatBindPromptTexts.button} onChoice={onChoice} testID={testID}>
      <AppText style={styles.title} testID={`${testID}.title`}>
        {wechatBindPromptTexts.title}
      </AppText>
      <View style={{ height: sh(19) }} />
      <AppText style={[styles.notice, styles.centred]}>{wechatBindPromptTexts.notice}</AppText>
    </PromptCard>
  );
}

/**
 * These sizes are worked out once, when the module loads, while the inline sizes in the components
 * are worked out on each render. The header's width and height must match those given to its
 * picture, 258 by 100.
 */
const styles = StyleSheet.create({
  card: {
    width: sh(258),
    height: sh(328.5),
    borderRadius: sr(radii.xs),
    overflow: 'hidden',
    backgroundColor: hexRN(palette.white),
  },
  header: { width: sh(258), height: sh(100), justifyContent: 'center' },
  headerTitle: {
    marginLeft: sh(spacing.x5l),
    color: hexRN(palette.white),
    fontSize: sp(fontSizes.x2l),
  },
  close: { position: 'absolute', top: sh(10), right: sh(10) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: hexRN(palette.dialogText), fontSize: sp(fontSizes.x2l) },
  notice: { width: sh(200), color: noticeColor, fontSize: sp(fontSizes.xs) },
  centred: { textAlign: 'center' },
  button: { width: sh(193.5), height: sh(37), alignItems: 'center', justifyContent: 'center' },
  buttonRound: { borderRadius: sr(radii.s) },
  buttonText: { color: hexRN(palette.white), fontSize: sp(fontSizes.m) },
});
