/** The new-message bar shown as a notice over the top of the screen for a few seconds. */
import { StyleSheet, View } from 'react-native';

import { sh } from '../../platform/screen';
import { overlayStore } from '../overlay/overlayStore';
import { NewMessageBar } from './NewMessageBar';

export const newMessageBarGroup = 'newMessageBar';
export const newMessageBarMs = 4000;

export interface NewMessageNotice {
  /** 1 a one-to-one chat, 3 a group chat. */
  conversationType: number;
  /** The peer's IM id, or the group id. */
  targetId: string;
  text: string;
  title: string;
  avatar: string;
}

let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows the bar at the top; a newer one takes its place. It goes with a page change. */
export function showNewMessageBar(notice: NewMessageNotice, duration = newMessageBarMs): void {
  if (timer !== undefined) clearTimeout(timer);
  const close = overlayStore.add(
    () => (
      <View style={styles.top} pointerEvents="box-none" testID="newMessageBar.layer">
        <NewMessageBar
          accId={notice.targetId}
          conversationType={notice.conversationType}
          name={notice.title}
          avatar={notice.avatar}
          message={notice.text}
        />
      </View>
    ),
    { group: newMessageBarGroup, onlyOne: true, closeOnRouteChange: true },
  );
  timer = setTimeout(() => {
    timer = undefined;
    close();
  }, duration);
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: sh(40), left: 0, right: 0 },
});
