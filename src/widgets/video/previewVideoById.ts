/** The video tap of an interaction-plot media item: look the video up, then preview it. */
import type { ApiResponse } from '../../api/apiResponse';
import { PreviewVideoSource } from '../../api/records/enums';
import { push } from '../../platform/navigator';
import { showToast } from '../overlay/toast';
import { fetchVideoById, playAddressOf, VideoIdRequest, type VideoPlayInfo } from './records';

/** The plot page's record of which clip plays; announcing one stops the others and the music. */
export interface ClipTracker {
  setPlayingClip(clipId: string): void;
}

/** The parts of a plot step this flow reads: its id, and the video id in its media's content. */
export interface PlotVideoItem {
  nodeId?: string | null;
  data?: { media?: { content?: string | null } | null } | null;
}

export async function previewVideoById(
  tracker: ClipTracker,
  item: PlotVideoItem | null | undefined,
  fetchVideo: (request: VideoIdRequest) => Promise<ApiResponse<VideoPlayInfo>> = fetchVideoById,
): Promise<void> {
  const videoId = item?.data?.media?.content;
  if (!item || !videoId) return;
  const reply = await fetchVideo(VideoIdRequest.of({ videoId }));
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  const url = playAddressOf(reply.data);
  if (url === null) return;
  if (item.nodeId) tracker.setPlayingClip(item.nodeId);
  void push('/previewVideo', {
    url,
    source: PreviewVideoSource.network,
    allowFullScreen: false,
    showOptions: false,
    aspectRatio: null,
  });
}
