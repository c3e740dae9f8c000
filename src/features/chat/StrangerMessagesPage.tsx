/** The strangers' conversations, shown as a page layer from the message tab's strangers' entry. */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ImController } from '../../state/im/ImController';
import { BackButton, CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { PageStateView } from '../../widgets/PageStateView';
import { mainTextColor, surfaceColor, toRN } from '../../widgets/theme/colors';
import { strangersPinnedFill, SwipeDeleteRow } from './ConversationRow';

export const strangersTitle = '陌生人消息';

/**
 * The observer wrapper tracks what the render reads from `im.state`, so a conversation that
 * arrives, changes or is deleted redraws the page without any local state here.
 */
export const StrangerMessagesPage = observer(function StrangerMessagesPage({
  im,
  onBack,
}: {
  im: ImController;
  onBack: () => void;
}) {
  // Read during render on purpose: a list taken outside the observer would not be tracked, and the
  // switch between the empty view and the rows would go stale.
  const list = im.state.strangerConversations;
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="strangers">
      <CommonAppBar
        title={strangersTitle}
        leading={
          <BackButton color={mainTextColor()} onPress={onBack} testID="strangers.appBar.back" />
        }
        testID="strangers.appBar"
      />
      {list.length === 0 ? (
        <PageStateView status="empty" testID="strangers.state" />
      ) : (
        <ScrollView style={styles.page}>
          {list.map((entry) => (
            <SwipeDeleteRow
              key={entry.peerId}
              entry={entry}
              inFriendList={false}
              im={im}
              pinnedFill={strangersPinnedFill()}
              testID={`strangers.${entry.peerId}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/** Pushes the strangers' page as a layer that waits under the chats opened from it. */
export function openStrangerMessages(im: ImController): () => void {
  // `onBack` wraps the call in an arrow because `close` has no value yet while the element is
  // being built. Passing `close` itself would throw a ReferenceError, as the constant is still
  // uninitialised at that point.
  const close = showDialogOverlay(<StrangerMessagesPage im={im} onBack={() => close()} />, {
    animated: false,
    back: 'close',
    pageLayer: true,
    testID: 'strangersOverlay',
  });
  // The caller gets the same function the back button uses, so it can also take the layer down
  // itself.
  return close;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
