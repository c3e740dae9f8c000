/** One piece of case material each: text, picture, video or audio clip. */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ApiResponse } from '../../../api/apiResponse';
import { push } from '../../../platform/navigator';
import { sh, sp, sr } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { showToast } from '../../../widgets/overlay/toast';
import { hexRN } from '../../../widgets/theme/colors';
import { VideoIdRequest, fetchVideoById, type VideoPlayInfo } from '../../../widgets/video/records';
import { casesPalette } from '../palette';
import { CaseMaterialType } from '../records/mysteryCase';
import { AudioClipRow } from './AudioClipViews';
import type { CaseMediaHost } from './audioClips';
import { videoPreviewArgs } from './evidenceSearch';
import { fontSizes, radii } from '../../../widgets/theme/tokens';

/** The size the picture and video items take when the caller gives none. */
export const materialSize = { width: sh(244.7), height: sh(126.5) };

/**
 * A null, undefined or empty address opens nothing, so callers can hand over an optional cover as
 * it is. The result of push is discarded with void, so the press handler does not wait for the
 * navigation.
 */
export function previewCaseImage(address: string | null | undefined): void {
  if (address) void push('/previewImage', { image: address });
}

/** The video preview of a material: the case page's video pauses first. */
export async function previewCaseVideo(
  videoId: string,
  host: CaseMediaHost | null,
  fetchVideo: (request: VideoIdRequest) => Promise<ApiResponse<VideoPlayInfo>> = fetchVideoById,
): Promise<void> {
  // Called before the await, so it does not wait for the network and happens whatever the reply
  // turns out to be. With a null host the step is skipped and the preview still opens.
  host?.pauseCaseMediaOnLeave(true);
  const reply = await fetchVideo(VideoIdRequest.of({ videoId }));
  // Any code but 200 ends here with the reply's own message as a toast, and no page is pushed.
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  // Full screen and the options are switched on for case materials, while the police statement
  // passes false for both. A falsy result means there is nothing to play, and then neither a page
  // nor a toast appears.
  const args = videoPreviewArgs(reply.data, { allowFullScreen: true, showOptions: true });
  if (args) void push('/previewVideo', args);
}

/**
 * Null text still renders an empty AppText, so the element and its testID exist either way.
 */
export function CaseTextItem({ text, testID }: { text: string | null; testID?: string }) {
  return (
    <AppText style={styles.text} testID={testID}>
      {text ?? ''}
    </AppText>
  );
}

export function CaseImageItem({
  address,
  width,
  height,
  testID,
}: {
  /**
   * Used twice, as the picture's source and as the address of the preview. When it is null or
   * empty the press is disabled, by the same test that previewCaseImage makes.
   */
  address: string | null;
  /**
   * Each side falls back on its own: a width of 100 without a height gives a box 100 wide and
   * sh(126.5) high. The picture is fitted inside that box with "contain", so it is not cropped.
   */
  width?: number;
  height?: number;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityLabel="查看图片"
      accessibilityRole="button"
      onPress={() => previewCaseImage(address)}
      disabled={!address}
      testID={testID}
    >
      <AppImage
        source={address}
        width={width ?? materialSize.width}
        height={height ?? materialSize.height}
        fit="contain"
        borderRadius={sr(6)}
      />
    </Pressable>
  );
}

/**
 * The path is drawn on a 24 by 24 grid and scaled to size. It goes from (8,5) down 14 to (8,19),
 * then to (19,12) and back, so the triangle's centre of mass lies at x = 35/3, about 11.7, close
 * to the grid's middle at 12.
 */
function PlayGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5v14l11-7z" fill={hexRN(casesPalette.blackFill)} />
    </Svg>
  );
}

/**
 * Only the round button reacts to a press; the cover behind it is plain decoration. The cover
 * fills the box and may be cropped, and the box's hidden overflow cuts it to the rounded corners.
 */
export function CaseVideoItem({
  videoId,
  cover,
  host,
  width,
  height,
  testID,
}: {
  videoId: string | null;
  cover: string | null;
  host: CaseMediaHost | null;
  width?: number;
  height?: number;
  testID?: string;
}) {
  // Resolved once because the outer box and the cover must get the same numbers, or the cover
  // would not match its frame.
  const w = width ?? materialSize.width;
  const h = height ?? materialSize.height;
  return (
    <View style={[styles.video, { width: w, height: h }]} testID={testID}>
      <AppImage source={cover} width={w} height={h} fit="cover" style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityLabel="播放视频"
        onPress={() => void previewCaseVideo(videoId ?? '', host)}
        style={styles.playButton}
        accessibilityRole="button"
        testID={testID ? `${testID}.play` : undefined}
      >
        <PlayGlyph size={sh(24)} />
      </Pressable>
    </View>
  );
}

export interface CaseMaterialProps {
  mediaType: number | null;
  /**
   * Its meaning depends on mediaType: the words of a text, the id of a video, the address of a
   * picture or the source of an audio clip. Changing the type without the content therefore breaks
   * the item.
   */
  content: string | null;
  cover?: string | null;
  host: CaseMediaHost | null;
  width?: number;
  height?: number;
  testID?: string;
}

/** The item for a material's media type; other types show nothing. */
export function CaseMaterialItem({
  mediaType,
  content,
  cover = null,
  host,
  width,
  height,
  testID,
}: CaseMaterialProps) {
  // A null type lands in the default branch too. The cover reaches only the video item, and width
  // and height reach only the picture and the video.
  switch (mediaType) {
    case CaseMaterialType.text:
      return <CaseTextItem text={content} testID={testID} />;
    case CaseMaterialType.video:
      return (
        <CaseVideoItem
          videoId={content}
          cover={cover}
          host={host}
          width={width}
          height={height}
          testID={testID}
        />
      );
    case CaseMaterialType.image:
      return <CaseImageItem address={content} width={width} height={height} testID={testID} />;
    case CaseMaterialType.audio:
      return <AudioClipRow source={content} host={host} testID={testID} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  text: { fontSize: sp(fontSizes.m), color: hexRN(casesPalette.paperText) },
  video: {
    backgroundColor: hexRN(casesPalette.blackFill),
    borderRadius: sr(radii.s),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: sh(44),
    height: sh(44),
    borderRadius: sh(radii.x6l),
    backgroundColor: casesPalette.playButtonFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
