/** "/chooseMessage" ("选择聊天记录"): the whole history of one conversation, to tick as report evidence. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../../platform/bindings';
import type { ImSdkMessage } from '../../../platform/im';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { imController } from '../../../state/GlobalController';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  isDarkMode,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  ChooseMessageController,
  chooseMessageTexts,
  createChooseMessageController,
  isEvidenceCandidate,
  readChooseMessageArgs,
} from './ChooseMessageController';
import { evidencePalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The reader's result is exactly what the factory takes, so the controller starts with typed
 * arguments and their defaults, whatever the route brought.
 */
export const chooseMessageBindings = [
  bindWithArgs(ChooseMessageController, readChooseMessageArgs, createChooseMessageController),
];

/**
 * Used for the ticked state only. The unticked circle is a bordered view of the same 15-unit size,
 * so ticking does not shift the row.
 */
const radioSelected = 'assets/images/base/radioSelectBig.png';

/**
 * Draws the content by type: 101 as text, 102 as a picture, and anything else as an empty box, so
 * that the row keeps a body and can still be ticked.
 */
const Bubble = observer(({ message, mine }: { message: ImSdkMessage; mine: boolean }) => {
  // The square corner is at the bottom right for the user's own messages and at the bottom left
  // for the peer's.
  const corners = mine ? styles.ownCorners : styles.peerCorners;
  const fill = mine ? toRN(primaryColor()) : toRN(themeColor('evidencePeerBubble'));
  if (message.contentType === 101)
    return (
      <View style={[styles.textBubble, corners, { backgroundColor: fill }]}>
        <AppText
          style={[
            styles.text,
            { color: mine ? hexRN(evidencePalette.ownText) : toRN(mainTextColor()) },
          ]}
        >
          {message.textElem?.content ?? ''}
        </AppText>
      </View>
    );
  if (message.contentType === 102) {
    // The snapshot is preferred and the big picture is the fallback. The || below also skips an
    // empty url, which ?? would accept, and null is passed when neither is usable.
    const picture = message.pictureElem;
    return (
      <View style={[styles.picture, corners, { backgroundColor: fill }]}>
        <AppImage
          source={picture?.snapshotPicture?.url || picture?.bigPicture?.url || null}
          width={sw(120)}
          height={sw(120)}
        />
      </View>
    );
  }
  return <View style={[styles.empty, corners]} />;
});

/**
 * An observer of its own, so the row itself tracks the chosen list. A press replaces that list in
 * the state, and the tick is then worked out again from it.
 */
const EvidenceRow = observer(function EvidenceRow({
  controller,
  message,
}: {
  controller: ChooseMessageController;
  message: ImSdkMessage;
}) {
  const { state } = controller;
  // Notices stay in the state's messages and are dropped only here. Type 999 is drawn and 1000 is
  // not; a missing type counts as 0 and is drawn.
  if (!isEvidenceCandidate(message)) return null;
  // The null check keeps a message without a sender from being taken as the user's own. The
  // controller reads the user before it starts on the history, so the id is settled by the time
  // rows are drawn.
  const mine = message.sendID !== null && message.sendID === controller.user?.id;
  // Compares the message's client id with the stored messageUid, so records that came in through
  // the route arguments show as ticked from the start.
  const chosen = state.isChosen(message);
  // 3 is the group type. In a one-to-one chat the sender's name is left out and the side of the
  // row tells who wrote.
  const group = state.conversationType === 3;
  // The user's own remark for the sender wins over the nickname, and a blank stands in when there
  // is neither.
  const name = imController().friendRemarkOf(message.sendID) ?? message.senderNickname ?? '';
  // || and not ??, so an empty avatar address also falls back to the default picture. This applies
  // to both sides.
  const avatar = (mine ? state.myAvatar : message.senderFaceUrl) || defaultAvatar;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.row, { flexDirection: mine ? 'row-reverse' : 'row' }]}
      onPress={() => state.toggleEvidence(message)}
      testID={`chooseMessage.row.${message.clientMsgID ?? ''}`}
    >
      <View
        style={[
          styles.radioBox,
          mine ? { marginLeft: sw(spacing.m) } : { marginRight: sw(spacing.m) },
        ]}
      >
        {chosen ? (
          <View testID={`chooseMessage.chosen.${message.clientMsgID ?? ''}`}>
            <AppImage source={radioSelected} width={sw(15)} height={sw(15)} />
          </View>
        ) : (
          <View style={[styles.radio, { borderColor: hexRN(evidencePalette.radioOutline) }]} />
        )}
      </View>
      <AppImage source={avatar} width={sw(45)} height={sw(45)} shape="circle" />
      <View style={styles.gap} />
      <View style={[styles.column, { alignItems: mine ? 'flex-end' : 'flex-start' }]}>
        {group && (
          <AppText style={[styles.sender, { color: toRN(mainTextColor()) }]}>{name}</AppText>
        )}
        <Bubble message={message} mine={mine} />
      </View>
    </Pressable>
  );
});

export const ChooseMessagePage = observer(function ChooseMessagePage() {
  const controller = useController(ChooseMessageController);
  const { state } = controller;
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // Reading the counter during render is what makes this observer draw again, and so run the
  // effect below, when the controller asks for a scroll.
  const requests = state.scrollToEndRequests;
  // The count is 0 on mount, so nothing scrolls then. Going from 1 to 2 runs the effect again,
  // which a flag left at true would not do. The list mounts only once the history is complete, and
  // the controller waits 100 ms after that before asking, so the ref has time to be filled.
  useEffect(() => {
    if (requests > 0) scrollRef.current?.scrollToEnd({ animated: true });
  }, [requests]);
  // Dark mode gets a flat primary fill, light mode a gradient.
  const dark = isDarkMode();
  // Built once and placed in whichever fill is used. The same text is the button's accessibility
  // label, so two ticked records read 确定选择(2)条记录 in both places.
  const button = (
    <AppText style={[styles.buttonText, { color: hexRN(evidencePalette.buttonText) }]}>
      {chooseMessageTexts.confirm(state.chosen.length)}
    </AppText>
  );
  // The confirm button sits outside the loading branch and stays visible while the history is
  // paged in. Its bottom margin is the safe-area inset when there is one, for example 34, and the
  // scaled default when the inset is 0. A message without an id is keyed by its index, which is
  // steady because the list is drawn only after paging ends.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="chooseMessage">
      <CommonAppBar title={chooseMessageTexts.title} testID="chooseMessage.appBar" />
      <View
        style={[
          styles.page,
          {
            backgroundColor: toRN(themeColor('evidenceList')),
          },
        ]}
      >
        {!state.allLoaded ? (
          <PageStateView status="loading" testID="chooseMessage.state" />
        ) : (
          <ScrollView
            ref={scrollRef}
            contentContainerStyle={styles.list}
            testID="chooseMessage.list"
          >
            {state.messages.map((m, i) => (
              <EvidenceRow key={m.clientMsgID ?? `m${i}`} controller={controller} message={m} />
            ))}
          </ScrollView>
        )}
      </View>
      <Pressable
        accessibilityLabel={chooseMessageTexts.confirm(state.chosen.length)}
        onPress={() => controller.confirmChosen()}
        accessibilityRole="button"
        style={[
          styles.button,
          { marginBottom: insets.bottom === 0 ? sh(spacing.m) : insets.bottom },
        ]}
        testID="chooseMessage.confirm"
      >
        {dark ? (
          <View style={[styles.buttonFill, { backgroundColor: toRN(primaryColor()) }]}>
            {button}
          </View>
        ) : (
          <LinearGradient
            colors={[hexRN(evidencePalette.buttonStart), hexRN(evidencePalette.buttonEnd)]}
            style={styles.buttonFill}
          >
            {button}
          </LinearGradient>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Evaluated once when the module loads, so the scaled sizes are fixed then. Colours that depend on
 * the theme are therefore passed inline during render and must not move in here. The radio box has
 * the avatar's 45-unit size, which centres the small circle on the avatar's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: sh(spacing.x3l) },
  row: { paddingHorizontal: sw(spacing.x3l), paddingVertical: sh(14.5), alignItems: 'flex-start' },
  radioBox: { width: sw(45), height: sw(45), alignItems: 'center', justifyContent: 'center' },
  radio: { width: sw(15), height: sw(15), borderRadius: sw(7.5), borderWidth: 1 },
  gap: { width: sw(15) },
  column: { flex: 1 },
  sender: { fontSize: sp(fontSizes.s), marginBottom: sh(spacing.x2s) },
  textBubble: { padding: sw(13), maxWidth: sw(222) },
  text: { fontSize: sp(fontSizes.l) },
  picture: { overflow: 'hidden', maxWidth: sw(222) },
  empty: { width: sw(40), height: sw(40) },
  ownCorners: {
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
    borderBottomLeftRadius: sr(radii.l),
    borderBottomRightRadius: 0,
  },
  peerCorners: {
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: sr(radii.l),
  },
  button: { height: sh(42), marginHorizontal: sw(12.5), marginTop: sh(spacing.m) },
  buttonFill: {
    flex: 1,
    borderRadius: sr(radii.x3s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(fontSizes.xl) },
});
