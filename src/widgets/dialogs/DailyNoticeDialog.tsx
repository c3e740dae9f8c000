/** The start-up operation picture with its "今日不再弹出" tick. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { storageGet, storageSet } from '../../storage/localStorage';
import { sh, sp, sr } from '../../platform/screen';
import { useLifetimeEffect } from '../../platform/useLifetimeEffect';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexRN } from '../theme/colors';
import { fontSizes, palette } from '../theme/tokens';
import { CheckIcon, CloseIcon } from './icons';

/**
 * Storage key for the time, in milliseconds, at which the dialog was last closed with the tick
 * set.
 */
export const operateCloseKey = 'operateClose';

/**
 * Handed on to `openLink` unchanged; the dialog itself reads neither field.
 */
export interface TabTarget {
  tabIndex?: number;
  targetId?: string | number;
}

/**
 * The picture reacts to a press only when `linkType` and `link` are both set. A `linkType` of 0
 * counts as not set.
 */
export interface DailyNoticePopup {
  picture?: string;
  linkType?: number;
  link?: string;
  tab?: TabTarget;
}

/**
 * May return a promise or a plain value; the dialog awaits the result, which works for both.
 */
export type OpenLink = (
  linkType: number,
  link: string,
  tab?: TabTarget,
) => Promise<unknown> | unknown;

export interface DailyNoticeDialogProps {
  popup: DailyNoticePopup;
  /**
   * Runs after the close button, and also after a link from the picture has been opened.
   */
  onClose: () => void;
  /** Opens a link by its type (the shell's link opener). */
  openLink: OpenLink;
  testID?: string;
}

export function DailyNoticeDialog({
  popup,
  onClose,
  openLink,
  testID = 'dailyNotice',
}: DailyNoticeDialogProps) {
  const [ticked, setTicked] = useState(false);

  // The read is asynchronous, so the box is drawn unticked at first and changes once a number
  // comes back. A value of another type leaves it as it is.
  useLifetimeEffect((life) => {
    void life.whileOpen(storageGet(operateCloseKey)).then((value) => {
      if (typeof value === 'number') setTicked(true);
    });
  }, []);

  // Writes the time only when the box is ticked; closing without the tick leaves the stored value
  // untouched. The write is not awaited, so the dialog closes without waiting for storage.
  const close = () => {
    if (ticked) void storageSet(operateCloseKey, Math.floor(Date.now()));
    onClose();
  };

  // Waits for the opener to finish before it closes the dialog. This path does not go through
  // `close`, so the tick is not stored here.
  const openPicture = async () => {
    if (!popup.linkType || !popup.link) return;
    await openLink(popup.linkType, popup.link, popup.tab);
    onClose();
  };

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.closeRow}>
        <Pressable
          style={styles.closeButton}
          onPress={close}
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <CloseIcon size={sp(20)} color={hexRN(palette.white)} />
        </Pressable>
      </View>
      <View style={{ height: sh(15) }} />
      <Pressable
        onPress={() => void openPicture()}
        testID={`${testID}.picture`}
        accessibilityRole="button"
        accessibilityLabel="查看活动详情"
      >
        <AppImage
          source={popup.picture ?? ''}
          width={sh(270)}
          height={sh(355)}
          borderRadius={sr(6)}
        />
      </Pressable>
      <View style={{ height: sh(28) }} />
      <Pressable
        style={styles.tickRow}
        onPress={() => setTicked((t) => !t)}
        testID={`${testID}.tick`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        // The aria name reaches the web too, where the state object does not.
        aria-checked={ticked}
      >
        <View style={styles.tickBox}>
          {ticked ? <CheckIcon size={sp(9)} color={hexRN(palette.white)} /> : null}
        </View>
        <AppText style={styles.tickText}>今日不再弹出</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The close row is as wide as the picture, 270, so the button lines up with the picture's right
 * edge. Its radius of 12.75 is half of 25.5, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  closeRow: { width: sh(270), flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: {
    width: sh(25.5),
    height: sh(25.5),
    borderRadius: sh(12.75),
    borderWidth: 1,
    borderColor: hexRN(palette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickRow: { flexDirection: 'row', alignItems: 'center' },
  tickBox: {
    width: sh(10),
    height: sh(10),
    backgroundColor: hexRN(palette.tickBox),
    borderRadius: sr(1.5),
    marginRight: sh(7.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { color: hexRN(palette.white), fontSize: sp(fontSizes.s) },
});
