/**
 * The clue, role and audio views of the play page: the clue tile and its
 * detail card, the role card of a speaker, the audio clue dialog and the
 * audio node, and `openPlotMedia`, which opens a clue's media by its type.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PreviewVideoSource } from '../../../api/records/enums';
import { push } from '../../../platform/navigator';
import { sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { PlotVoiceClip } from '../../../widgets/game/PlotVoiceClip';
import { AppImage } from '../../../widgets/image/AppImage';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { centerLeft, centerRight, RoundedBox } from '../../../widgets/boxes/RoundedBox';
import { allCorners } from '../../../widgets/boxes/roundedRect';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { fetchVideoById, playAddressOf, VideoIdRequest } from '../../../widgets/video/records';
import { plotsPalette } from '../palette';
import type { PlotCharacter } from '../records/plotDetail';
import type { PlotCollectible, PlotStepRequest } from '../records/plotRecords';
import type { InteractionPlotController } from './InteractionPlotController';
import { plotAssetFolder } from './plotEngine';
import { holdsClue, plotClueSeams } from './plotSeams';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * `placeholder` stands in for a null or empty cover on the tile, and `badge` is drawn only while a
 * clue is still new. `frame`, `card` and `role` are stretched behind their content with
 * `fit="fill"`, so a picture with other proportions would be distorted, not cropped.
 */
export const clueImages = {
  placeholder: `${plotAssetFolder}baseClueImage.png`,
  frame: `${plotAssetFolder}clueBg.png`,
  badge: `${plotAssetFolder}newClue.png`,
  card: `${plotAssetFolder}fullClueBg.png`,
  role: `${plotAssetFolder}userBg.png`,
} as const;

/**
 * Built once when the module loads, so every avatar passes the same array to its ring instead of a
 * new one on each render.
 */
const ringColors = [hexToColor(plotsPalette.ringStart), hexToColor(plotsPalette.ringEnd)] as const;

/** A round avatar in its gradient ring. */
export function PlotAvatar({
  avatar,
  size,
  testID,
}: {
  /**
   * Null, undefined and an empty string all fall back to `defaultAvatar`, because the picture is
   * chosen with `||`; `??` would let the empty string through.
   */
  avatar: string | null | undefined;
  size: number;
  testID?: string;
}) {
  // The ring box is `sw(4)` larger than the face centred on it, which leaves a band of half that
  // on each side. A corner radius of `ring / 2` turns the square box into a circle, so width,
  // height and radius must all come from this one value.
  const ring = size + sw(4);
  return (
    <View style={{ width: ring, height: ring }} testID={testID}>
      <RoundedBox
        width={ring}
        height={ring}
        corners={allCorners(ring / 2)}
        colors={ringColors}
        begin={centerLeft}
        end={centerRight}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        {/* A role without a picture of its own still shows a face in its ring. */}
        <AppImage
          source={avatar || defaultAvatar}
          width={size}
          height={size}
          shape="circle"
          fit="cover"
          testID={testID ? `${testID}.face` : undefined}
        />
      </View>
    </View>
  );
}

/** Opens a clue's media: a picture for text and image clues, the video by its id, the voice clip in a dialog. */
export async function openPlotMedia(
  clue: PlotCollectible,
  controller: InteractionPlotController,
): Promise<void> {
  // `content` means something different for each type: text for 1, a video id for 2, the voice
  // clip for 4. That is why types 1 and 3 open the cover instead.
  switch (clue.type) {
    case 1:
    case 3:
      void push('/previewImage', { image: clue.cover ?? '' });
      return;
    case 2: {
      // A video clue without an id ends here, with no request and no toast.
      if (!clue.content) return;
      const reply = await fetchVideoById(VideoIdRequest.of({ videoId: clue.content }));
      // Any code other than 200 shows the server's message and stops before `reply.data` is read.
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      // A successful reply can still hold no playable address; the null check then keeps the
      // preview page from being opened without a url.
      const url = playAddressOf(reply.data);
      if (url !== null)
        void push('/previewVideo', {
          url,
          source: PreviewVideoSource.network,
          allowFullScreen: true,
          showOptions: false,
          aspectRatio: null,
        });
      return;
    }
    case 4: {
      // A clue is not a story node, so the few fields the voice clip needs are wrapped in a node's
      // shape, with the clue's id as the node id. `PlotVoiceClip` can then play it through the
      // same `step` prop that `PlotAudioNodeView` uses.
      const node = { nodeId: clue.id, data: { media: { content: clue.content } } };
      // `onClose` is an arrow because `close` gets its value only after `showDialogOverlay`
      // returns. The arrow reads it at tap time; passing `close` directly would read it before the
      // assignment.
      const close = showDialogOverlay(
        <PlotAudioClueDialog node={node} controller={controller} onClose={() => close()} />,
        {
          backgroundColor: plotsPalette.clearFill,
          backdropColor: plotsPalette.clearBackdrop,
          testID: 'interactionPlot.audioClue',
        },
      );
      return;
    }
    // A null or unlisted type opens nothing, and the promise resolves normally.
    default:
  }
}

/**
 * `width` and `height` are the outer size of the frame; the cover is drawn smaller inside it.
 */
export interface PlotClueTileProps {
  clue: PlotCollectible;
  controller: InteractionPlotController;
  width: number;
  height: number;
  /** Called with the clue marked seen; the owner replaces its record. */
  onSeen: (clue: PlotCollectible) => void;
  testID: string;
}

/** A clue's cover on its frame, with the new badge until it is opened. */
export const PlotClueTile = observer(function PlotClueTile({
  clue,
  controller,
  width,
  height,
  onSeen,
  testID,
}: PlotClueTileProps) {
  // The clue is copied, not changed in place, so the badge goes only when the owner passes the
  // replaced record back in. `onSeen` runs before the media opens and does not wait for it, so a
  // clue counts as seen even if its video fails to load. It runs again on each later tap, with
  // `beNew` already false.
  const open = () => {
    const seen = { ...clue, beNew: false };
    onSeen(seen);
    void openPlotMedia(seen, controller);
  };
  // The cover is `sw(10)` smaller than the frame both ways and centred, which leaves an even
  // border of half that. The badge needs `beNew` to be exactly true, so null or undefined shows
  // none.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={clue.name || '线索'}
      onPress={open}
      style={{ width, height }}
      testID={testID}
    >
      <AppImage
        source={clueImages.frame}
        width={width}
        height={height}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <AppImage
          source={clue.cover || clueImages.placeholder}
          width={width - sw(10)}
          height={height - sw(10)}
          fit="cover"
          borderRadius={sr(4)}
          testID={`${testID}.cover`}
        />
      </View>
      {clue.beNew === true ? (
        <View style={styles.badge}>
          <AppImage
            source={clueImages.badge}
            width={sw(32)}
            height={sw(16)}
            testID={`${testID}.new`}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

/** A clue's detail: name, tile, and its text (a text clue's content, else its intro). */
export function PlotClueDetailCard(props: Omit<PlotClueTileProps, 'width' | 'height'>) {
  // The whole props object is kept as well, because it is handed on to the tile below.
  const { clue, testID } = props;
  // Only a text clue shows its content, since for a video clue that field is an id. A type 1 clue
  // with empty content and the intro "abc" shows "abc"; a type 2 clue with content "v1" shows its
  // intro, or an empty text if that is null.
  const body = clue.type === 1 && clue.content ? clue.content : (clue.intro ?? '');
  // The spread comes first on the tile so that the fixed size and the `.tile` test id win; placed
  // last, it would give the tile the card's own test id. Tapping the tile here reports `onSeen`
  // and opens the media just as a tile elsewhere does. Long text scrolls because the card's height
  // is fixed.
  return (
    <View style={styles.detail} testID={testID}>
      <AppImage
        source={clueImages.card}
        width={sw(300)}
        height={sw(420)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.detailName} testID={`${testID}.name`}>
        {clue.name ?? ''}
      </AppText>
      <PlotClueTile {...props} width={sw(220)} height={sw(170)} testID={`${testID}.tile`} />
      <ScrollView style={styles.detailScroll}>
        <AppText style={styles.detailText} testID={`${testID}.text`}>
          {body}
        </AppText>
      </ScrollView>
    </View>
  );
}

/** A role's avatar, name and intro on the role card. */
export function PlotRoleCard({
  role,
  testID = 'interactionPlot.roleCard',
}: {
  role: PlotCharacter;
  testID?: string;
}) {
  // The background's `sw(280)` by `sw(300)` is repeated in `styles.role`, so the two must change
  // together. The intro scrolls inside what the avatar and name leave free.
  return (
    <View style={styles.role} testID={testID}>
      <AppImage
        source={clueImages.role}
        width={sw(280)}
        height={sw(300)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <PlotAvatar avatar={role.avatar} size={sw(72)} testID={`${testID}.avatar`} />
      <AppText style={styles.roleName} testID={`${testID}.name`}>
        {role.name ?? ''}
      </AppText>
      <ScrollView style={styles.roleScroll}>
        <AppText style={styles.roleIntro} testID={`${testID}.intro`}>
          {role.intro ?? ''}
        </AppText>
      </ScrollView>
    </View>
  );
}

/** The role card over a dim page; a tap beside it closes it. */
export function showPlotRoleCard(role: PlotCharacter): () => void {
  // The returned function closes the card from code; the back action closes it too.
  return showDialogOverlay(<PlotRoleCard role={role} />, {
    backgroundColor: plotsPalette.roleCardScrim,
    backdropColor: plotsPalette.roleCardBackdrop,
    closeOnBackdropTap: true,
    back: 'close',
    testID: 'interactionPlot.roleLayer',
  });
}

export interface PlotAudioClueDialogProps {
  /**
   * Only the fields the clip reads are required, so a plain object built from a clue fits without
   * being a full `PlotStepRequest`.
   */
  node: { nodeId: string | null; data: { media: { content: string | null } } };
  controller: InteractionPlotController;
  onClose: () => void;
}

/** A voice clip alone on a clear layer; a tap beside the player closes it. */
export function PlotAudioClueDialog({ node, controller, onClose }: PlotAudioClueDialogProps) {
  // The outer layer fills the dialog and closes it on a tap. The inner `Pressable` has a handler
  // that does nothing, yet it is needed: it claims taps on the player's box, which would otherwise
  // reach the outer layer and close the dialog.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={[styles.fullLayer, styles.center]}
      onPress={onClose}
      testID="interactionPlot.audioClue.layer"
    >
      <Pressable accessibilityRole="none" onPress={() => undefined} style={styles.audioBox}>
        <PlotVoiceClip step={node} host={controller} testID="interactionPlot.audioClue.player" />
      </Pressable>
    </Pressable>
  );
}

/** An audio node: the voice clip, the clue card over it while its clue is there, the intro below. */
export const PlotAudioNodeView = observer(function PlotAudioNodeView({
  node,
  controller,
  testID,
}: {
  node: PlotStepRequest;
  controller: InteractionPlotController;
  testID: string;
}) {
  // Read at render and not at import, so a card set on the seam after this module has loaded is
  // still found. While the seam is empty the clip stands alone, even for a node that holds a clue.
  const Card = plotClueSeams.card;
  // The inner `View` wraps only the clip, so the absolutely filled card covers the player and
  // takes its taps but leaves the intro below readable.
  return (
    <View testID={testID}>
      <View>
        <PlotVoiceClip step={node} host={controller} testID={`${testID}.player`} />
        {Card && holdsClue(node) ? (
          <View style={StyleSheet.absoluteFill}>
            <Card
              node={node}
              controller={controller}
              radius={sr(8)}
              testID={`${testID}.clueCard`}
            />
          </View>
        ) : null}
      </View>
      <AppText style={styles.caption} testID={`${testID}.intro`}>
        {node.data?.intro ?? ''}
      </AppText>
    </View>
  );
});

/**
 * `detail` and `role` repeat the sizes of their background pictures. The badge's negative offsets
 * push it slightly past the tile's top right corner, and `alignSelf: 'stretch'` gives the scroll
 * areas the full width inside parents that centre their children.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -sw(4), right: -sw(4) },
  detail: {
    width: sw(300),
    height: sw(420),
    alignItems: 'center',
    paddingTop: sw(spacing.x5l),
    paddingHorizontal: sw(spacing.x5l),
  },
  detailName: {
    color: hexRN(plotsPalette.inkText),
    fontSize: sp(fontSizes.x3l),
    fontWeight: '700',
    marginBottom: sw(spacing.l),
  },
  detailScroll: { alignSelf: 'stretch', marginTop: sw(spacing.l), marginBottom: sw(spacing.x5l) },
  detailText: {
    color: hexRN(plotsPalette.clueText),
    fontSize: sp(fontSizes.l),
    lineHeight: sp(21),
  },
  role: {
    width: sw(280),
    height: sw(300),
    alignItems: 'center',
    paddingTop: sw(spacing.x6l),
    paddingHorizontal: sw(spacing.x5l),
  },
  roleName: {
    color: hexRN(plotsPalette.speakerText),
    fontSize: sp(fontSizes.x3l),
    fontWeight: '700',
    marginTop: sw(spacing.m),
  },
  roleScroll: { alignSelf: 'stretch', marginTop: sw(spacing.m), marginBottom: sw(spacing.x5l) },
  roleIntro: { color: hexRN(plotsPalette.clueText), fontSize: sp(fontSizes.l), lineHeight: sp(21) },
  fullLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  audioBox: { width: sw(300) },
  caption: {
    color: hexRN(plotsPalette.captionText),
    fontSize: sp(fontSizes.m),
    fontWeight: '700',
    marginTop: sw(spacing.xs),
  },
});
