/**
 * One row of the room's message list: the two entry notices as cards, a
 * question with the host's four judgement tags (host only), a judged
 * question with the host's verdict (a "是" when it carries none), and every
 * other message as a sender line and a bubble. The voice room uses the compact one-paragraph form.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { AnswerTag, HostBadge } from './AnswerTags';
import { soupPalette } from './palette';
import { AnswerTag as AnswerTags, type RoomMessage } from '../../api/trainRoom/records/room';
import { answerTagLook, messageSender, roomRowKind, soupImages } from './roomPlay';
import { HostNoticeCard, PlayerNoticeCard } from './RoomNotices';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Sets the order of the host's tags from left to right. The values come from the record's enum,
 * imported as AnswerTags because the component that draws a tag is called AnswerTag as well. Each
 * value is also the React key and the end of the tag's test id, so the entries must be distinct.
 */
const tagOrder = [
  AnswerTags.yes,
  AnswerTags.no,
  AnswerTags.yesAndNo,
  AnswerTags.irrelevant,
] as const;

/**
 * Shared by the full row and the compact row, so a list can swap one for the other without
 * changing what it passes.
 */
interface RowProps {
  controller: TurtleSoupWordController;
  message: RoomMessage;
  testID?: string;
}

/**
 * Draws one message in full. The row has no state of its own: sender and kind are worked out again
 * in each render from the message and the controller's state, so a change in seats or room that
 * MobX tracks can alter the name, the badge or the tags.
 */
export const RoomMessageRow = observer(function RoomMessageRow({
  controller,
  message,
  testID = 'roomMessage',
}: RowProps) {
  const s = controller.state;
  // Must come before the kind, because whether the sender is the host is one of the things
  // roomRowKind is given. The seats and the room are passed along with the message to find the
  // name, avatar and host flag.
  const sender = messageSender(message, s.seats, s.room);
  // One value picks the whole layout, so the judged tag and the four choices can't appear
  // together. A kind that none of the checks below name ends up as a plain sender line with a
  // bubble.
  const kind = roomRowKind(message.messageType, s.isHost, sender.isHost);
  // A notice message only marks the place in the list. The card gets the controller and not the
  // message, so its text comes from the room's state and fixed texts.
  if (kind === 'playerNotice')
    return <PlayerNoticeCard controller={controller} testID={`${testID}.playerNotice`} />;
  if (kind === 'hostNotice')
    return <HostNoticeCard controller={controller} testID={`${testID}.hostNotice`} />;
  // For a judged question, "??" replaces only a missing chooseStatus with yes; a status of 0 would
  // be kept. For an open question, a tap hands the message and the chosen tag to
  // controller.answerQuestion through the throttle. The row does not mark the choice itself, so
  // the view changes only when the data it reads does. The hitSlop of 6 widens each tag's touch
  // area without changing the layout.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.ring}>
        <AppImage
          source={sender.avatar || defaultAvatar}
          width={sw(34)}
          height={sw(34)}
          shape="circle"
        />
      </View>
      <View style={styles.column}>
        <View style={styles.nameLine}>
          {sender.isHost ? <HostBadge testID={`${testID}.host`} /> : null}
          <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {sender.name}
          </AppText>
        </View>
        <View style={styles.bubble} testID={`${testID}.bubble`}>
          <AppText style={styles.bubbleText} testID={`${testID}.text`}>
            {message.message ?? ''}
          </AppText>
        </View>
        {kind === 'judged' ? (
          <View style={styles.judged}>
            <AnswerTag type={message.chooseStatus ?? AnswerTags.yes} testID={`${testID}.judged`} />
          </View>
        ) : null}
        {kind === 'question' ? (
          <View testID={`${testID}.tags`}>
            <AppImage
              source={soupImages.smallArrow}
              width={sw(12)}
              height={sw(6)}
              style={styles.arrow}
            />
            <View style={styles.tagBar}>
              {tagOrder.map((tag) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={answerTagLook(tag).label}
                  key={tag}
                  hitSlop={6}
                  onPress={() =>
                    ClickThrottle.instance.throttleClick('page-action', () =>
                      controller.answerQuestion(message, tag),
                    )
                  }
                  testID={`${testID}.tag${tag}`}
                >
                  <AnswerTag type={tag} />
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Has no branch for questions or verdicts, so such a message is shown as ordinary text, without
 * tags to tap and without an avatar.
 */
export const CompactMessageRow = observer(function CompactMessageRow({
  controller,
  message,
  testID = 'compactMessage',
}: RowProps) {
  const s = controller.state;
  // Passes false for the viewer being host and leaves out the sender's host flag, so the kind
  // chosen here depends on the message type alone. That is why the sender need not be known yet,
  // unlike in the full row.
  const kind = roomRowKind(message.messageType, false);
  if (kind === 'playerNotice')
    return <PlayerNoticeCard controller={controller} testID={`${testID}.playerNotice`} />;
  if (kind === 'hostNotice')
    return <HostNoticeCard controller={controller} testID={`${testID}.hostNotice`} />;
  // Looked up after the notices have returned, since they have no sender line.
  const sender = messageSender(message, s.seats, s.room);
  // The name is a text nested in the message's text, so both flow and wrap as one paragraph; two
  // sibling texts would sit as separate blocks. Name "A" with message "hi" reads "A: hi", and a
  // missing message leaves "A: ".
  return (
    <View style={styles.compactBox} testID={testID}>
      <View style={styles.compactLine}>
        {sender.isHost ? <HostBadge testID={`${testID}.host`} /> : null}
        <AppText style={styles.compactText} testID={`${testID}.text`}>
          <AppText style={styles.compactName}>{sender.name}</AppText>
          {`: ${message.message ?? ''}`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The ring's numbers belong together: an avatar of 34 plus a border of 2 on both sides gives 38,
 * and 19 is half of it. Line heights use a literal 14 or 13 and not the font token, so they do not
 * follow a change of the token. If sp(14) is 14, a bubble line is 19.6 high. compactName repeats
 * the size and line height of compactText, which keeps name and message on an even line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: sw(spacing.l),
    marginVertical: sh(spacing.xs),
  },
  ring: {
    width: sw(38),
    height: sw(38),
    borderRadius: sw(19),
    borderWidth: sw(2),
    borderColor: hexRN(soupPalette.hostAvatarRing),
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: sw(spacing.s), alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(spacing.x3s) },
  name: { color: hexRN(soupPalette.nameText), fontSize: sp(fontSizes.s), maxWidth: sw(200) },
  bubble: {
    maxWidth: sw(240),
    backgroundColor: soupPalette.bubbleFill,
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.xs),
    minHeight: sh(30),
  },
  bubbleText: {
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.l),
    lineHeight: sp(14) * 1.4,
  },
  judged: { marginTop: sh(spacing.xs) },
  arrow: { marginLeft: sw(spacing.x3l), marginTop: sh(spacing.x3s) },
  tagBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    // Ends short of the floating clue button's column, so it never lies over "与此无关".
    width: sw(228),
    height: sh(34),
    backgroundColor: soupPalette.tagBarFill,
    borderRadius: sr(radii.s),
  },
  compactBox: {
    marginHorizontal: sw(spacing.l),
    marginVertical: sh(spacing.x3s),
    backgroundColor: soupPalette.glassFill,
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.xs),
    alignSelf: 'flex-start',
    maxWidth: sw(330),
  },
  compactLine: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap' },
  compactText: {
    flexShrink: 1,
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(13) * 1.5,
  },
  compactName: {
    color: hexRN(soupPalette.offlineText),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(13) * 1.5,
  },
});
