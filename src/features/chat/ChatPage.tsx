/** "/chat": one conversation, its history, the input bar and the more panel. */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argsPage, type Binding } from '../../platform/bindings';
import type { ImSdkMessage } from '../../platform/im';
import { usePageController } from '../../platform/routeScope';
import { sw } from '../../platform/screen';
import { imController } from '../../state/GlobalController';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { AppImage } from '../../widgets/image/AppImage';
import { BottomAnchoredList } from '../../widgets/lists/BottomAnchoredList';
import {
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import { ChatController, createChatController } from './ChatController';
import { ChatKeyboardController, type ChatKeyboard } from './chatKeyboard';
import { planChatRows } from './chatRows';
import { ChatMessageItem, ChatNoticeRow } from './ChatRows';
import { readChatRouteArgs, type ChatPageArgs } from './records/chatRouteArgs';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

export const chatPageTexts = { hint: '说点什么吧~', album: '相册' } as const;
export const chatImages = {
  more: 'assets/images/community/moreH.png',
  send: 'assets/images/community/publish.png',
  album: 'assets/images/message/xiangce.png',
} as const;
/**
 * The open height of the more panel. The closed height is 0, and the panel animates between the
 * two.
 */
export const morePanelHeight = 125;
export const morePanelMs = 200;

/** The page registers its own controller under the target's id. */
export const chatBindings: readonly Binding[] = [];

/**
 * A function, so the theme colour is looked up at render time; a constant would keep the colour
 * from when the module loaded.
 */
const listBackground = () => toRN(themeColor('chatChatList'));

/** The add-in-a-circle icon of the button, 24 across, drawn without an icon font. */
function AddIcon({ color }: { color: string }) {
  // The plus is two equal bars, one turned by 90 degrees. Both are positioned absolutely, so they
  // cross at the centre of the circle instead of stacking.
  return (
    <View style={[styles.addCircle, { borderColor: color }]} testID="chat.addIcon">
      <View style={[styles.addBar, { backgroundColor: color }]} />
      <View style={[styles.addBar, styles.addBarUp, { backgroundColor: color }]} />
    </View>
  );
}

const MorePanel = observer(function MorePanel({ controller }: { controller: ChatController }) {
  // The album entry follows this flag at once while the height takes morePanelMs to follow. On
  // closing, the entry is gone straight away and an empty strip shrinks.
  const open = controller.state.morePanelOpen;
  // The initialiser runs once, so the same animated value lives through re-renders and a new run
  // starts from the height reached so far.
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    const run = Animated.timing(height, {
      toValue: open ? morePanelHeight : 0,
      duration: morePanelMs,
      useNativeDriver: false,
    });
    run.start();
    // Stops the running animation when the flag flips or the panel unmounts. Closed halfway at a
    // height of 60, the panel goes from 60 to 0 without jumping to 125 first.
    return () => run.stop();
  }, [height, open]);
  return (
    <Animated.View
      style={[styles.morePanel, { height, backgroundColor: toRN(surfaceColor()) }]}
      testID="chat.morePanel"
    >
      {open ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.sendChatImage()}
          style={styles.albumEntry}
          testID="chat.album"
        >
          <View style={[styles.albumTile, { backgroundColor: listBackground() }]}>
            <AppImage
              source={chatImages.album}
              width={24.5}
              height={19.5}
              color={mainTextColor()}
            />
          </View>
          <AppText style={[styles.albumLabel, { color: toRN(mainTextColor()) }]}>
            {chatPageTexts.album}
          </AppText>
        </Pressable>
      ) : null}
    </Animated.View>
  );
});

const InputBar = observer(function InputBar(props: {
  controller: ChatController;
  inputRef: React.RefObject<TextInput | null>;
  keyboard: ChatKeyboard;
}) {
  const { controller, inputRef, keyboard } = props;
  const state = controller.state;
  const insets = useContext(SafeAreaInsetsContext);
  // Without a safe area provider the context is null and counts as 0. With an inset of 34 the
  // input row is padded by 34 while the panel is closed; once it opens, the panel lies below the
  // bar and the row goes back to the plain spacing.
  const bottomInset = insets?.bottom ?? 0;
  // This one test picks the button's icon, label, test id and action, so they change together.
  // Nothing is trimmed: a single space already counts as text.
  const empty = state.inputText === '';
  const onButton = () => {
    // With nothing to send, the press toggles the panel and takes the focus off the input, so the
    // keyboard makes room for it.
    if (empty) {
      controller.toggleMorePanel();
      inputRef.current?.blur();
      return;
    }
    void controller.sendChatText();
  };
  // The last view in the bar is a spacer as high as the visible keyboard, which lifts the input
  // above it.
  return (
    <View style={{ backgroundColor: toRN(surfaceColor()) }}>
      <View
        style={[
          styles.inputRow,
          { paddingBottom: bottomInset === 0 || state.morePanelOpen ? spacing.m : bottomInset },
        ]}
      >
        <View style={[styles.inputBox, { backgroundColor: listBackground() }]}>
          <View style={styles.fill}>
            <AppTextField
              ref={inputRef}
              value={state.inputText}
              hint={chatPageTexts.hint}
              hintStyle={styles.inputText}
              style={{ ...styles.inputText, color: toRN(mainTextColor()) }}
              maxLines={1}
              // The keyboard's action key (Enter on the web) sends as the button does.
              inputAction="send"
              onSubmitted={() => {
                // An empty input is ignored here and does not toggle the panel, unlike a press on
                // the button.
                if (state.inputText !== '') void controller.sendChatText();
              }}
              onChanged={(text) => state.setInputText(text)}
              onFocusChange={(...a: Parameters<typeof controller.handleInputFocusChange>) =>
                controller.handleInputFocusChange(...a)
              }
              testID="chat.input"
            />
          </View>
          <Pressable
            accessibilityLabel={empty ? '更多' : '发送'}
            onPress={onButton}
            style={styles.button}
            testID={empty ? 'chat.moreButton' : 'chat.send'}
            accessibilityRole="button"
          >
            {empty ? (
              <AddIcon color={toRN(mainTextColor())} />
            ) : (
              <AppImage source={chatImages.send} width={18} height={18} color={primaryColor()} />
            )}
          </Pressable>
        </View>
      </View>
      <View style={{ height: keyboard.visible ? keyboard.height : 0 }} />
    </View>
  );
});

export const ChatView = observer(function ChatView({ controller }: { controller: ChatController }) {
  const state = controller.state;
  // Registered under this view's own useId, so two mounted chat views keep separate keyboard
  // states even if they share a chat controller.
  const keyboard = usePageController(
    ChatKeyboardController,
    useId(),
    () => new ChatKeyboardController(),
  ).state.keyboard;
  const inputRef = useRef<TextInput>(null);
  // The friend remark wins over the title name. The fallback applies to null or undefined alone,
  // so an empty remark would be shown as it is.
  const title = controller.friendRemarkOf(state.targetId) ?? state.titleName;
  const messages = state.history.items;
  // Recomputed when items becomes a different array. The plan is read by row index, so it must
  // come from the same array the list gets. It is also the list's extraData, so a row whose
  // message is unchanged still redraws when its time line comes or goes.
  const plan = useMemo(() => planChatRows(messages), [messages]);
  // The index counts from the newest message, so a row's test id moves up by one when a message
  // arrives. List keys use clientMsgID instead, falling back to the position when it is missing.
  const renderRow = ({ item, index }: { item: ImSdkMessage; index: number }) =>
    plan.kinds[index] === 'notice' ? (
      <ChatNoticeRow controller={controller} message={item} testID={`chat.row${index}`} />
    ) : (
      <ChatMessageItem
        controller={controller}
        message={item}
        showTime={plan.showTime[index]}
        testID={`chat.row${index}`}
      />
    );
  // Avoidance is enabled only while the keyboard controller reports a height of 0. With a reported
  // height, the spacer in the input bar does the lifting, and both at once would raise the bar
  // twice.
  return (
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: listBackground() }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={keyboard.height === 0}
      testID="chat.page"
    >
      <CommonAppBar
        titleWidget={
          <AppText
            numberOfLines={1}
            style={[styles.title, { color: toRN(mainTextColor()) }]}
            testID="chat.title"
          >
            {title}
          </AppText>
        }
        actions={
          <Pressable
            accessibilityLabel="聊天信息"
            accessibilityRole="button"
            onPress={() => void controller.openChatInfo()}
            style={styles.moreAction}
            testID="chat.info"
          >
            <AppImage source={chatImages.more} width={18} height={4} color={mainTextColor()} />
          </Pressable>
        }
        testID="chat.appBar"
      />
      <Pressable
        style={styles.fill}
        onPress={() => {
          // A tap beside the rows puts away whichever is showing, the panel or the keyboard. The
          // wrapper is marked as not accessible so that a screen reader reaches the rows instead
          // of one large button.
          if (state.morePanelOpen) controller.closeMorePanel();
          inputRef.current?.blur();
        }}
        accessible={false}
        testID="chat.listArea"
      >
        <BottomAnchoredList
          items={messages}
          keyExtractor={(m, i) => m.clientMsgID ?? `row-${i}`}
          renderItem={(item, index) => renderRow({ item, index })}
          onReachOldest={() => controller.loadOlderMessages()}
          header={
            <View style={styles.footer}>
              {state.loadingOlder ? (
                <ActivityIndicator size="small" testID="chat.loadingOlder" />
              ) : null}
            </View>
          }
          extraData={plan}
          style={styles.fill}
          testID="chat.list"
        />
      </Pressable>
      <InputBar controller={controller} inputRef={inputRef} keyboard={keyboard} />
      <MorePanel controller={controller} />
    </KeyboardAvoidingView>
  );
});

/** The chat's controller, registered under the target's id; a chat open for it already is shared. */
export function ChatPage({ args }: { args: ChatPageArgs }) {
  // Route arguments may lack fields: a missing account id registers the controller under the empty
  // string, and a missing conversation type becomes 0.
  const target = args.param;
  // The name, avatar and type passed here serve to build a new controller. When a chat for this id
  // is open already, its controller is used and these values are not applied to it.
  const controller = usePageController(ChatController, target.accId ?? '', () =>
    createChatController(imController(), {
      accId: target.accId,
      userName: target.userName,
      avatar: target.avatar,
      type: target.conversationType ?? 0,
    }),
  );
  return <ChatView controller={controller} />;
}

/** The route's page: its argument is read before the page is built. */
export const chatPage = argsPage(readChatRouteArgs, ChatPage);

/**
 * Built once when the module loads, so the sw sizes are fixed from then on, while theme colours
 * are passed inline at render. The footer has a fixed height, so the spinner coming and going does
 * not shift the rows. The panel hides its overflow so the album tile is clipped while the height
 * animates.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  title: { fontFamily: 'BoldFont', fontSize: fontSizes.x2l },
  moreAction: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The 20 of space above the oldest row, with the spinner in it.
  footer: { height: 60, paddingTop: spacing.x5l, alignItems: 'center', justifyContent: 'center' },
  inputRow: { paddingHorizontal: sw(spacing.l), paddingTop: spacing.m },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 7.5,
    paddingLeft: spacing.m,
  },
  inputText: { fontSize: fontSizes.l },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  addCircle: {
    width: 20,
    height: 20,
    borderRadius: radii.l,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBar: { position: 'absolute', width: 10, height: 1.6, borderRadius: 0.8 },
  addBarUp: { transform: [{ rotate: '90deg' }] },
  morePanel: { width: '100%', overflow: 'hidden' },
  albumEntry: { marginLeft: 30.5, marginTop: spacing.x2l, alignItems: 'center', width: 50 },
  albumTile: {
    width: 50,
    height: 50,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  albumLabel: { fontSize: fontSizes.s, marginTop: spacing.m },
});
