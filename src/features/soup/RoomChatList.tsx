/**
 * The room's message area: one row per message, and floating over them the
 * new-messages badge and the clue button (the voice room adds its queue
 * button and panel here).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RefreshHandle } from '../../platform/handles/pageHandles';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { OutlineBox } from '../../widgets/boxes/OutlineBox';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { hexRN } from '../../widgets/theme/colors';
import { SystemMessageRow } from './AnswerTags';
import { soupPalette } from './palette';
import { RoomMessageType, type RoomMessage } from '../../api/trainRoom/records/room';
import { CompactMessageRow, RoomMessageRow } from './RoomMessageRows';
import { ClueCountButton } from './RoomNotices';
import { badgeColorAt, badgeColors, badgeLoopMs, newMessagesText } from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { SpeakingQueueButton, SpeakingQueuePanel } from './SpeakingQueueViews';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/** Drawn beyond the visible rows, per message, for at most `drawnAheadMost` messages: a long chat would otherwise draw every row on each new message. */
export const rowExtent = 300;
/**
 * Caps the extent handed to the list: one message gives 300, two give 600, and three or more stay
 * at 900.
 */
export const drawnAheadMost = 3;
/**
 * The wait between the jump to the end and the reset of the count, not the length of a scroll
 * animation.
 */
export const scrollToEndMs = 100;
const frameMs = 40;

/** The badge's colour, looping from the first colour to the second every 800 ms while it is shown. */
function useLoopColor(): string {
  // Puts FF in front of the colour's digits, so "#123456" would start as "#FF123456". The string
  // goes to OutlineBox; React Native's own styles read eight digits with the alpha pair last.
  const [color, setColor] = useState<string>(`#FF${badgeColors[0].slice(1)}`);
  // One timer runs per mounted badge. With a loop of 800 ms the fraction goes 0.05, 0.10 and so on
  // to 0.95, then the remainder brings it back to 0. It never reaches 1, so the colour jumps back
  // to the start instead of fading back.
  useEffect(() => {
    let elapsed = 0;
    const timer = setInterval(() => {
      elapsed = (elapsed + frameMs) % badgeLoopMs;
      setColor(badgeColorAt(elapsed / badgeLoopMs));
    }, frameMs);
    return () => clearInterval(timer);
  }, []);
  return color;
}

/**
 * The colour state lives in this component, so the 25 updates a second redraw the badge and leave
 * the message list alone.
 */
export const NewMessagesBadge = observer(function NewMessagesBadge({
  controller,
  testID = 'newMessages',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  const color = useLoopColor();
  // Holds the pending reset so that a second tap or an unmount can cancel it.
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reset.current), []);
  // Jumps to the end as measured at the moment of the tap, then clears the count a little later. A
  // further tap restarts the wait: taps at 0 and 60 ms lead to one reset at 160 ms. Once the count
  // is 0 the list stops drawing the badge, which also ends its colour timer.
  const onTap = () => {
    s.messageScroll.jumpTo(s.messageScroll.maxExtent);
    clearTimeout(reset.current);
    reset.current = setTimeout(() => {
      reset.current = undefined;
      s.patch({ newMessageCount: 0 });
    }, scrollToEndMs);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={newMessagesText(s.newMessageCount)}
      onPress={onTap}
      testID={testID}
    >
      <OutlineBox
        color={color as `#${string}`}
        radius={sr(14)}
        fillOpacity={0.9}
        glowOpacity={0}
        testID={`${testID}.box`}
      >
        <View style={styles.badgeBody}>
          <AppText style={styles.badgeText} testID={`${testID}.text`}>
            {newMessagesText(s.newMessageCount)}
          </AppText>
        </View>
      </OutlineBox>
    </Pressable>
  );
});

export function RoomChatRow({
  controller,
  message,
  index,
}: {
  controller: TurtleSoupWordController;
  message: RoomMessage;
  index: number;
}) {
  const testID = `turtleSoupWord.chat.row${index}`;
  // Tested before the room kind, so a waiting notice looks the same in both kinds of room.
  if (message.messageType === RoomMessageType.waitingNotice)
    return <SystemMessageRow message={message} testID={testID} />;
  if (controller.state.roomKind === 2)
    return <CompactMessageRow controller={controller} message={message} testID={testID} />;
  // Also the fallback: a message type without a branch of its own lands here unless the room kind
  // is 2.
  return <RoomMessageRow controller={controller} message={message} testID={testID} />;
}

/**
 * Rows are keyed by position, which fits a list that grows at its end; a message put in earlier
 * would shift the keys of the rows after it.
 */
export const RoomChatList = observer(function RoomChatList({
  controller,
  testID = 'turtleSoupWord.chat',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  // The initialiser function makes one handle for the component's whole life. Building it inline
  // would create a new one on each render, and the cleanup below disposes just the one kept here.
  const [refresher] = useState(() => new RefreshHandle());
  useEffect(() => () => refresher.dispose(), [refresher]);
  // The floating layer covers the whole list, and box-none lets touches between its children
  // through to the rows. The badge needs a count above 0, and the queue button needs room kind 2
  // with audio mode 1. The queue panel is mounted without a condition here and comes last, so it
  // draws over the other floats.
  return (
    <View style={styles.area} testID={testID}>
      <RefreshList
        controller={refresher}
        items={s.messages}
        keyExtractor={(_m, i) => String(i)}
        renderItem={(message, index) => (
          <RoomChatRow controller={controller} message={message} index={index} />
        )}
        refreshEnabled={false}
        loadMoreEnabled={false}
        extent={Math.min(s.messages.length, drawnAheadMost) * rowExtent}
        scroll={s.messageScroll}
        contentContainerStyle={styles.content}
        testID={`${testID}.list`}
      />
      <View style={styles.floats} pointerEvents="box-none">
        {s.newMessageCount > 0 ? (
          <View style={styles.badge}>
            <NewMessagesBadge controller={controller} testID={`${testID}.newMessages`} />
          </View>
        ) : null}
        <View style={styles.clue}>
          <ClueCountButton controller={controller} testID={`${testID}.clues`} />
        </View>
        {s.roomKind === 2 && s.audioMode === 1 ? (
          <View style={styles.queueButton}>
            <SpeakingQueueButton controller={controller} testID={`${testID}.queueButton`} />
          </View>
        ) : null}
        <SpeakingQueuePanel controller={controller} testID={`${testID}.queue`} />
      </View>
    </View>
  );
});

/**
 * The first term of the content padding equals the clue button's bottom offset, so moving that
 * button means changing both. The badge sits at 90 to stay clear above it.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  // Room below the last row for the floating clue button (picture, label and margin).
  content: { paddingBottom: sh(12) + sw(44) + sp(17) + sh(16) },
  floats: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: { position: 'absolute', right: 0, bottom: sh(90) },
  badgeBody: { paddingHorizontal: sw(spacing.l), paddingVertical: sh(spacing.x2s) },
  badgeText: { color: hexRN(soupPalette.lightText), fontSize: sp(fontSizes.s), fontWeight: '600' },
  clue: { position: 'absolute', right: sw(12), bottom: sh(12) },
  queueButton: { position: 'absolute', left: sw(12), bottom: sh(12) },
});
