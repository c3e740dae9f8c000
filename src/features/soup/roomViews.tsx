/** The dialogs and pages the room controller opens, over the overlay and the navigator. */
import { StyleSheet, View } from 'react-native';

import { imageHost } from '../../config/hosts';
import type { VirtualItem } from '../../api/records/virtualItem';
import { backOrStart, push } from '../../platform/navigator';
import { sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { assetModules } from '../../widgets/image/assetModules.generated';
import { hexRN } from '../../widgets/theme/colors';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { ClueViewerDialog } from './ClueViewerDialog';
import { soupPalette } from './palette';
import { RoomChatInputSheet } from './RoomChatInputSheet';
import { KeyPointsDialog, SoupAnswerDialog } from './RoomInputBar';
import { RoomMemberCard } from './RoomMemberCard';
import { RoundFinishDialog } from './RoundFinish';
import { TurtleTipDialog } from '../../widgets/game/TurtleDialogs';
import { PlayGuideDialog } from './PlayGuideDialog';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import type { RoomViews } from './roomContract';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

const brown = soupPalette.rewardBrown;

/** The clue card picture: the image host's item picture. */
export const itemPicture = (item: VirtualItem) => `${imageHost}/t/v/${item.virtualId ?? ''}.webp`;

/**
 * Turns the tip dialog into a promise: it resolves with the dialog's result, or with false when
 * the dialog is closed without one, so an awaiting caller goes on in both cases.
 */
function askTip(
  message: string | undefined,
  content?: React.ReactNode,
  buttonText?: string,
  testID = 'roomTip',
): Promise<boolean> {
  return new Promise((resolve) => {
    // Tells a close that follows an answer from a dismissal. It is set before close() runs, so an
    // onClose triggered by that close finds the question answered and leaves the result alone.
    let answered = false;
    const close = showDialogOverlay(
      <TurtleTipDialog
        showClose
        message={message}
        content={content}
        buttonText={buttonText}
        testID={testID}
        onResult={(confirmed) => {
          answered = true;
          resolve(confirmed);
          close();
        }}
      />,
      { closeOnBackdropTap: true, onClose: () => !answered && resolve(false) },
    );
  });
}

/**
 * The body of the unlock tip, with the stock on a row of its own. An item named 线索卡 with a count
 * of 2 reads "剩余线索卡: ", then the item picture, then " 2个"; an item without a name leaves that part
 * of the text empty.
 */
export function UnlockQuestion({
  question,
  item,
  count,
}: {
  question: string;
  item: VirtualItem;
  count: number;
}) {
  return (
    <View style={styles.unlock} testID="roomUnlock.content">
      <AppText style={styles.brown}>{question}</AppText>
      <View style={styles.row}>
        <AppText style={styles.brown}>{`剩余${item.name ?? ''}: `}</AppText>
        <AppImage source={itemPicture(item)} width={sw(24)} height={sw(24)} />
        <AppText style={styles.brown} testID="roomUnlock.count">{` ${count}个`}</AppText>
      </View>
    </View>
  );
}

/** The real views; the controller is handed over once it exists, for the input sheet's send. */
export function roomViews(controller: () => TurtleSoupWordController | undefined): RoomViews {
  // The entries that need the controller look it up when they are opened, not when this object is
  // built, so the views can be made first and passed to the controller. While there is none they
  // open nothing.
  return {
    askTip: (message) => askTip(message),
    // With a count of 0 or less the button reads "去兑换"; otherwise no text is passed. The promise
    // resolves to true on confirmation in both cases, so the result alone does not tell which
    // button was shown.
    askUnlock: (question, item, count) =>
      askTip(
        undefined,
        <UnlockQuestion question={question} item={item} count={count} />,
        count <= 0 ? '去兑换' : undefined,
        'roomUnlock',
      ),
    openBag: () => push('/bag', undefined),
    openFinishDialog: () => {
      const c = controller();
      if (!c) return;
      const close = showDialogOverlay(
        <RoundFinishDialog
          controller={c}
          onSubmit={() => {
            // The dialog closes right after this call, without looking at a result.
            c.finishRound();
            close();
          }}
        />,
        { closeOnBackdropTap: true },
      );
    },
    openClueViewer: () => {
      const c = controller();
      if (!c) return;
      // `close` is called through an arrow function because it has no value yet while this element
      // is being built; passing it directly would throw.
      const close = showDialogOverlay(<ClueViewerDialog controller={c} onClose={() => close()} />, {
        closeOnBackdropTap: true,
      });
    },
    // Unlike askTip, the dialog stays open while the action runs and closes only if the action
    // resolves to true.
    confirmTip: (message, action) => {
      // One flag for each opened dialog. A second confirmation while the action runs is ignored,
      // so the action is not started twice; cancelling still closes the dialog, but does not stop
      // the action.
      let busy = false;
      const close = showDialogOverlay(
        <TurtleTipDialog
          showClose
          message={message}
          testID="roomConfirm"
          onResult={(confirmed) => {
            if (!confirmed) return close();
            if (busy) return;
            busy = true;
            void action().then((done) => {
              busy = false;
              // On false the dialog stays, and as `busy` is already cleared the user can confirm
              // again.
              if (done) close();
            });
          }}
        />,
        { closeOnBackdropTap: true },
      );
    },
    // Mounted over the room by the page, as the lobby mounts it over the lobby.
    openSoupPicker: (onChoice) => {
      // Nothing is put on the overlay here: the callback goes into the room state as `soupChange`,
      // and clearing that field ends the choice.
      const c = controller();
      if (!c) return;
      c.state.patch({
        // Wraps the caller's handler. A choice that resolves to false leaves `soupChange` set, so
        // another can be made; true clears it. The result is passed on to whoever made the choice.
        soupChange: async (choice) => {
          const changed = await onChoice(choice);
          if (changed) c.state.patch({ soupChange: null });
          return changed;
        },
      });
    },
    openSoupAnswer: () => {
      const c = controller();
      if (!c) return;
      const close = showDialogOverlay(<SoupAnswerDialog controller={c} onClose={() => close()} />, {
        closeOnBackdropTap: true,
      });
    },
    // Needs no controller, since the tips come in as an argument.
    openKeyPoints: (tips) => {
      const close = showDialogOverlay(<KeyPointsDialog tips={tips} onClose={() => close()} />, {
        closeOnBackdropTap: true,
      });
    },
    openMemberCard: (card) => {
      const c = controller();
      if (!c) return;
      showDialogOverlay(<RoomMemberCard controller={c} card={card} />, {
        closeOnBackdropTap: true,
      });
    },
    // Resolves with what the sheet hands to its `close`, which may be undefined, or with the draft
    // when the sheet goes away in another way.
    openInputSheet: (keyboardHeight, draft) =>
      new Promise((resolve) => {
        const c = controller();
        // Without a controller no sheet can open, so the caller gets its draft back unchanged
        // instead of waiting forever.
        if (!c) return resolve(draft);
        // `finish` can be reached from the sheet and from the overlay's onClose, and it calls
        // close() itself. The first call wins; the flag stops a close from coming back round with
        // the draft.
        let done = false;
        const finish = (result?: string) => {
          if (done) return;
          done = true;
          resolve(result);
          close();
        };
        // Fades in over the room; the sheet draws its own barrier.
        const close = showDialogOverlay(
          <View style={StyleSheet.absoluteFill}>
            <RoomChatInputSheet
              controller={c}
              keyboardHeight={keyboardHeight}
              draft={draft}
              close={finish}
            />
          </View>,
          {
            animated: true,
            backdropColor: soupPalette.clearBackdrop,
            // A close that did not come from the sheet resolves to the draft the sheet was opened
            // with.
            onClose: () => finish(draft),
          },
        );
      }),
    openPlayGuide: (forHost) => {
      showDialogOverlay(<PlayGuideDialog showButton={false} forHost={forHost} />, {
        closeOnBackdropTap: true,
      });
    },
    openShare: (share) => void push('/share', share),
    showLoading: () => LoadingIndicator(),
    toast: (text) => showToast(text),
    closePage: () => void backOrStart(),
    // Finds the bundled module by asset name and gives its URI; a name missing from the generated
    // map gives an empty string. expo-asset is required inside the function, so it is loaded only
    // once a known asset is asked for.
    soundUrl: (asset) => {
      const module = assetModules[asset];
      if (module === undefined) return '';
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Asset } = require('expo-asset') as typeof import('expo-asset');
      return Asset.fromModule(module).uri;
    },
  };
}

const styles = StyleSheet.create({
  unlock: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: sw(spacing.m) },
  brown: { color: hexRN(brown), fontSize: sp(fontSizes.xl) },
});
