/** "/bindPhone": verify the bound phone by SMS code when there is one, then bind the new phone. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { bind, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, isDarkMode, mainTextColor, navPageBackgroundColor, primaryColor, themedColor, toRN } from '../../widgets/theme/colors';
import { boldTitle } from '../../widgets/theme/tokens';
import { bindCodeLength, BindPhoneController, bindPhoneLength, createBindPhoneController, type BindPhoneState } from './BindPhoneController';

export const bindPhoneBindings: readonly Binding[] = [bind(BindPhoneController, createBindPhoneController)];

export const safeIcon = 'assets/images/bindPhone/safeIcon.png';
export const lightActiveGradient = ['#7875BA', '#6964DD'] as const;
export const inactiveFill = '#CCCCCC';

/** The active fill is the primary colour in dark mode and a vertical gradient in light mode. */
function ButtonFill({ active, style, children, testID }: { active: boolean; style: ViewStyle; children: ReactNode; testID: string }) {
  if (active && !isDarkMode()) {
    return (
      <LinearGradient colors={[...lightActiveGradient]} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={style} testID={testID}>
        {children}
      </LinearGradient>
    );
  }
  return (
    <View style={[style, { backgroundColor: active ? toRN(primaryColor()) : hexRN(inactiveFill) }]} testID={testID}>
      {children}
    </View>
  );
}

export const BindPhoneView = observer(function BindPhoneView({ controller }: { controller: BindPhoneController }) {
  const state: BindPhoneState = controller.state;
  const bindStep = state.bindStep;
  const boxStyle = [styles.box, { backgroundColor: toRN(themedColor('#1B1A20', '#FAFAF8')) }];
  const inputStyle = { ...styles.input, color: toRN(mainTextColor()) };
  return (
    <View style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]} testID="bindPhone">
      <CommonAppBar title="绑定手机" testID="bindPhone.appBar" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <AppImage source={safeIcon} width={sw(42.5)} height={sh(54)} fit="contain" />
          <AppText style={[styles.title, { color: toRN(mainTextColor()) }]} testID="bindPhone.header.title">
            {bindStep ? '请输入手机号' : '请验证当前手机号'}
          </AppText>
        </View>
        <View style={styles.form}>
          <View style={[boxStyle, styles.phoneBox]}>
            <AppTextField
              // A fresh field per step: the bind step starts empty.
              key={bindStep ? 'bind' : 'verify'}
              value={state.stepPhone}
              keyboardType="phone-pad"
              maxLength={bindPhoneLength}
              maxLines={1}
              hint="请输入手机号"
              hintStyle={styles.hint}
              style={inputStyle}
              enabled={bindStep}
              onChanged={state.setStepPhone}
              testID="bindPhone.form.phone"
            />
          </View>
          <View style={styles.gap} />
          <View style={[boxStyle, styles.codeBox]}>
            <View style={styles.codeField}>
              <AppTextField
                key={bindStep ? 'bind' : 'verify'}
                value={state.stepCode}
                keyboardType="number-pad"
                maxLength={bindCodeLength}
                maxLines={1}
                hint="请输入验证码"
                hintStyle={styles.hint}
                style={inputStyle}
                onChanged={state.setStepCode}
                testID="bindPhone.form.code"
              />
            </View>
            <Pressable onPress={() => void controller.requestBindSmsCode()} accessibilityRole="button" testID="bindPhone.form.sms">
              <ButtonFill active={state.codeButtonActive} style={styles.codeButton} testID="bindPhone.form.sms.fill">
                <AppText style={styles.buttonText} testID="bindPhone.form.sms.label">
                  {state.codeButtonLabel}
                </AppText>
              </ButtonFill>
            </Pressable>
          </View>
          <View style={styles.gap} />
          <Pressable onPress={() => void controller.submitPhoneBinding()} accessibilityRole="button" testID="bindPhone.form.submit">
            <ButtonFill active={state.submitActive} style={styles.submit} testID="bindPhone.form.submit.fill">
              <AppText style={styles.buttonText} testID="bindPhone.form.submit.label">
                {bindStep ? '绑定手机号' : '下一步'}
              </AppText>
            </ButtonFill>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

export function BindPhonePage() {
  return <BindPhoneView controller={useController(BindPhoneController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: sh(30) },
  title: { ...boldTitle, fontFamily: 'BoldFont', fontSize: sp(16), marginLeft: sw(10) },
  form: { marginHorizontal: sw(25) },
  box: { height: sh(48), borderRadius: sr(6), justifyContent: 'center' },
  phoneBox: { paddingHorizontal: sw(16) },
  codeBox: { flexDirection: 'row', alignItems: 'center', paddingLeft: sw(16), overflow: 'hidden' },
  codeField: { flex: 1 },
  input: { fontSize: sp(13) },
  hint: { color: hexRN('#828282'), fontSize: sp(13) },
  gap: { height: sh(20) },
  codeButton: { width: sw(122), height: sh(48), borderRadius: sr(6), alignItems: 'center', justifyContent: 'center' },
  submit: { height: sh(48), borderRadius: sr(6), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: hexRN('#FFFFFF'), fontSize: sp(15) },
});
