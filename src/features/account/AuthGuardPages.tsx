/**
 * "/authGuard" and "/authGuardV2": a card over the dimmed page below that
 * leads to "/realName". Reached only through configured links; no controller.
 */
import { StyleSheet, View } from 'react-native';

import { back, currentRoute, replace } from '../../platform/navigator';
import { clickThrottle } from '../../platform/clickThrottle';
import { sh, sp } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { PromptCard, realNamePromptTexts } from '../../widgets/dialogs/AccountPrompts';
import { hexRN, toRN } from '../../widgets/theme/colors';
import { accountPalette } from './palette';
import { fontSizes } from '../../widgets/theme/tokens';

export const authGuardTexts = {
  // The general guard says what the real-name prompt says.
  v1: realNamePromptTexts,
  v2: {
    title: '完善实名认证',
    notice:
      '根据相关部门要求，使用公共平台语音社交功能模块需完成身份证件认证，请尽快完善实名认证资料以确保正常使用。',
    button: '去完善实名认证',
  },
} as const;

/** The guard leaves the stack, so back from "/realName" returns below it. */
export function openRealNameFromGuard(): void {
  if (currentRoute()?.name === '/realName') return;
  void replace('/realName');
}

function GuardCard({
  texts,
  testID,
}: {
  texts: (typeof authGuardTexts)[keyof typeof authGuardTexts];
  testID: string;
}) {
  const choose = (goOn: boolean) =>
    clickThrottle().throttleClick(
      `${testID}-${goOn ? 'verify' : 'close'}`,
      goOn ? openRealNameFromGuard : () => back(),
    );
  return (
    // The dimmed page takes taps outside the card and does nothing with them.
    <View style={styles.page} testID={testID}>
      <PromptCard
        headerTitle={texts.title}
        buttonText={texts.button}
        onChoice={choose}
        testID={testID}
        cardTestID={`${testID}.card`}
      >
        <AppText style={styles.notice} testID={`${testID}.notice`}>
          {texts.notice}
        </AppText>
      </PromptCard>
    </View>
  );
}

export function AuthGuardPage() {
  return <GuardCard texts={authGuardTexts.v1} testID="authGuard" />;
}

export function AuthGuardV2Page() {
  return <GuardCard texts={authGuardTexts.v2} testID="authGuardV2" />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toRN(accountPalette.guardScrim),
  },
  notice: { width: sh(200), color: hexRN(accountPalette.noticeText), fontSize: sp(fontSizes.xs) },
});
