/** The row of one contacts entry and the letter bar beside the contacts list. */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { VipBadge } from '../../widgets/badges/VipBadge';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, mainTextColor, primaryColor, themeColor, toRN } from '../../widgets/theme/colors';
import { contactRowHeight } from './contactLetters';
import { ContactRowKind, type ContactRowKindValue, type ImEntryPanel } from './ImEntryPanel';
import { chatPalette } from './palette';
import { switchImage } from '../../widgets/image/switchImage';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/** 0 is the male icon, any other value the female one. */
export const genderIcon = (gender: number | null | undefined): string =>
  gender === 0 || gender === null || gender === undefined
    ? 'assets/images/center/nan.png'
    : 'assets/images/center/nv.png';

/** The switch picture of a switch row. */

export interface SelectableUserRowProps {
  avatar: string;
  name: string;
  gender?: number | null;
  subText?: string | null;
  kind?: ContactRowKindValue;
  /** 1 shows the switch on. */
  switchState?: number | null;
  /** Of "新的朋友" and "我的群聊": the applications waiting, which light the dot from one. */
  pending?: number;
  onAvatarTap: () => void;
  /** The tap beside the avatar; a switch row reads as a switch, any other as a button. */
  onPress?: () => void;
  vipLevel?: number | null;
  testID: string;
}

/** The application dot of "新的朋友" and "我的群聊": red from one pending application. */
function ApplicationDot({ count, testID }: { count: number; testID: string }) {
  return (
    <View
      style={[styles.dot, count >= 1 ? styles.dotShown : null]}
      testID={count >= 1 ? `${testID}.dot` : `${testID}.noDot`}
    />
  );
}

/** One entry of the contacts list: the avatar and the rest of the row are two taps side by side. */
export const SelectableUserRow = observer(function SelectableUserRow({
  avatar,
  name,
  gender,
  subText,
  kind = ContactRowKind.user,
  switchState,
  pending = 0,
  onAvatarTap,
  onPress,
  vipLevel,
  testID,
}: SelectableUserRowProps) {
  const dotted = kind === ContactRowKind.newApply || kind === ContactRowKind.groupInfo;
  const switched = kind === ContactRowKind.closeApply || kind === ContactRowKind.closeChat;
  const on = switchState === 1;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel="头像"
        accessibilityRole="button"
        onPress={onAvatarTap}
        testID={`${testID}.avatar`}
      >
        <AppImage source={avatar} width={sr(38.5)} height={sr(38.5)} shape="circle" fit="cover" />
      </Pressable>
      <Pressable
        accessibilityRole={switched ? 'switch' : 'button'}
        accessibilityState={switched ? { checked: on } : undefined}
        aria-checked={switched ? on : undefined}
        onPress={onPress}
        style={styles.body}
        testID={`${testID}.row`}
      >
        <View style={styles.texts}>
          <View style={styles.line}>
            <AppText
              style={[styles.name, { color: toRN(mainTextColor()) }]}
              numberOfLines={1}
              testID={`${testID}.name`}
            >
              {name}
            </AppText>
            <VipBadge vipLevel={vipLevel} margin={styles.vip} />
            {gender !== null && gender !== undefined ? (
              <View testID={`${testID}.gender`}>
                <AppImage source={genderIcon(gender)} width={sr(11.5)} height={sr(11.5)} />
              </View>
            ) : null}
          </View>
          {subText !== null && subText !== undefined ? (
            <AppText style={styles.subText} numberOfLines={1} testID={`${testID}.subText`}>
              {subText}
            </AppText>
          ) : null}
        </View>
        {dotted ? <ApplicationDot count={pending} testID={testID} /> : null}
        {switched ? (
          <View testID={`${testID}.switch${on ? 'On' : 'Off'}`}>
            <AppImage source={switchImage(on)} width={sr(35)} height={sr(17)} fit="contain" />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

export const contactIndexFill = () => themeColor('chatIndex');

/** The letter column beside the contacts list; a drag over it jumps the list to the letter under it. */
export const ContactIndexBar = observer(function ContactIndexBar({
  controller,
}: {
  controller: ImEntryPanel;
}) {
  const s = controller.state;
  const height = useRef(0);
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) =>
        controller.scrollToLetter(e.nativeEvent.locationY, height.current),
      onPanResponderMove: (e) => controller.scrollToLetter(e.nativeEvent.locationY, height.current),
      onPanResponderRelease: () => controller.endLetterDrag(),
      onPanResponderTerminate: () => controller.endLetterDrag(),
    }),
  ).current;
  return (
    <View
      style={[styles.indexBar, { backgroundColor: toRN(contactIndexFill()) }]}
      onLayout={(e: LayoutChangeEvent) => {
        height.current = e.nativeEvent.layout.height;
      }}
      testID="addressList.index"
      {...responder.panHandlers}
    >
      {s.letters.map((letter, i) => (
        <View key={`${letter}${i}`} style={styles.indexCell} pointerEvents="none">
          <AppText
            style={[
              styles.indexText,
              {
                color:
                  letter === s.currentLetter ? toRN(primaryColor()) : hexRN(chatPalette.greyText),
              },
            ]}
            testID={`addressList.index.${letter}`}
          >
            {letter}
          </AppText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: sh(contactRowHeight),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
  },
  body: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: sw(13), justifyContent: 'center', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(fontSizes.xl), lineHeight: sp(15), flexShrink: 1 },
  vip: { marginLeft: sw(4.5), marginRight: sw(4.5) },
  subText: {
    color: hexRN(chatPalette.greyText),
    fontSize: sp(fontSizes.s),
    lineHeight: sp(12),
    marginTop: sh(spacing.m),
  },
  dot: { width: sr(10), height: sr(10), borderRadius: sr(radii.xs) },
  dotShown: { backgroundColor: hexRN(chatPalette.dotRed) },
  indexBar: { width: sw(20) },
  // The letters share the bar's height evenly, so a touch maps onto the letter under it.
  indexCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indexText: { fontSize: sp(fontSizes.s) },
});
