/** The card of an in-app new-message notice; a tap anywhere opens that conversation. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChatTarget } from '../../api/records/chatTarget';
import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage, type ImageSource } from '../image/AppImage';
import { hexRN, mainTextColor, surfaceColor, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { goToChatPage } from './goToChatPage';
import { fontSizes, radii, spacing } from '../theme/tokens';

export const noticePicture = 'assets/images/message/notice.png';

export interface NewMessageBarProps {
  /**
   * Goes into the chat target together with conversationType. The name and avatar below are only
   * drawn on the card and are not handed to the chat page.
   */
  accId: string;
  /** 1 a one-to-one chat. */
  conversationType: number;
  name: string;
  avatar: ImageSource;
  /**
   * Cut to one line with an ellipsis at the end, which suits the fixed height of the card.
   */
  message: string;
  testID?: string;
}

/**
 * The card is a single Pressable with no inner buttons, so a tap on the picture, name or message
 * ends in the same handler. The surface and name colours are looked up on each render, while the
 * greys come from the style sheet.
 */
export const NewMessageBar = observer(function NewMessageBar(props: NewMessageBarProps) {
  const testID = props.testID ?? 'newMessageBar';
  // Builds the target at the moment of the tap, so it uses the props of the latest render. For
  // account "u_42" and type 1 the page "/chat" receives those two values, with avatar and userName
  // null.
  const open = () => {
    // `void` marks the returned promise as deliberately not awaited; the handler needs nothing
    // from its result.
    void goToChatPage(
      ChatTarget.of({ accId: props.accId, conversationType: props.conversationType }),
    );
  };
  return (
    <Pressable
      style={[styles.card, { backgroundColor: toRN(surfaceColor()) }]}
      onPress={open}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.corner}>
        <AppImage source={noticePicture} width={sh(10)} height={sh(13)} fit="fill" />
        <AppText style={styles.newLabel}>新消息</AppText>
        <View style={styles.dot} />
      </View>
      <View style={styles.body}>
        <View style={styles.who}>
          <AppImage source={props.avatar} width={sh(27)} height={sh(27)} shape="circle" />
          <AppText
            style={[styles.name, { color: toRN(mainTextColor()) }]}
            testID={`${testID}.name`}
          >
            {props.name}
          </AppText>
        </View>
        <AppText
          style={styles.message}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}.message`}
        >
          {props.message}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Read once at module load and shared by the label and the message, unlike the colours looked up
 * in the component.
 */
const grey = hexRN(widgetColors.noticeGrey);

/**
 * The corner is positioned absolutely, so it takes no room from the body. The dot's radius of 1.25
 * is half its side of 2.5, which makes it a circle, and its own flex-start lifts it to the top of
 * a row that is otherwise centred. The message needs `stretch` to get the full width, because the
 * body aligns its children to the left at their own size.
 */
const styles = StyleSheet.create({
  card: {
    height: sh(110),
    marginHorizontal: sh(spacing.m),
    paddingLeft: sh(15.5),
    paddingTop: sh(spacing.x5l),
    paddingRight: sh(spacing.x2l),
    paddingBottom: sh(29),
    borderRadius: sr(radii.xs),
    boxShadow: `0 0 1px 2px ${hexRN(widgetColors.noticeShadow)}`,
  },
  corner: {
    position: 'absolute',
    top: sh(20),
    right: sh(15),
    height: sh(13),
    flexDirection: 'row',
    alignItems: 'center',
  },
  newLabel: { marginLeft: sh(3.5), fontSize: sp(fontSizes.x2s), color: grey },
  dot: {
    alignSelf: 'flex-start',
    width: sh(2.5),
    height: sh(2.5),
    borderRadius: sh(1.25),
    backgroundColor: hexRN(widgetColors.noticeDot),
  },
  body: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  who: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: sh(8.5), fontSize: sp(fontSizes.m) },
  message: { marginTop: sh(9.5), fontSize: sp(fontSizes.s), color: grey, alignSelf: 'stretch' },
});
