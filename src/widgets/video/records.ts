/** The server video look-up: its request and reply records, and the call. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import {
  defineRecord,
  defineWriter,
  record,
  records,
  text,
  type RecordType,
} from '../../api/records/codec';
import { requiredArgs, textOrNumber, type WithKeys } from '../../api/records/routeArgs';

// A record's codec and its type share one name, as in the records folders.
/* eslint-disable @typescript-eslint/no-redeclare */

export const videoByIdPath = '/api/v2/video/videoById';

/** "/videoPlayer": the server video's id (a number on old links); the page cannot open without it. */
export const VideoPlayerArgs = defineRecord('VideoPlayerArgs', { id: textOrNumber });
export type VideoPlayerArgs = WithKeys<RecordType<typeof VideoPlayerArgs>, 'id'>;
export const readVideoPlayerArgs = requiredArgs(VideoPlayerArgs, 'id');

export const VideoIdRequest = defineWriter('VideoIdRequest', { videoId: text });
export type VideoIdRequest = RecordType<typeof VideoIdRequest>;

// The stream's encoding-profile key is not read: nothing in the app uses it, and readers ignore unknown keys.
export const VideoPlayEntry = defineRecord('VideoPlayEntry', {
  width: text,
  height: text,
  size: text,
  playURL: text,
  bitrate: text,
  definition: text,
  duration: text,
  format: text,
  fps: text,
  encrypt: text,
  plaintext: text,
  complexity: text,
  streamType: text,
  rand: text,
  jobId: text,
  preprocessStatus: text,
  watermarkId: text,
  status: text,
  creationTime: text,
  modificationTime: text,
  encryptType: text,
  narrowBandType: text,
});
export type VideoPlayEntry = RecordType<typeof VideoPlayEntry>;

export const VideoThumbnail = defineRecord('VideoThumbnail', { url: text });
export type VideoThumbnail = RecordType<typeof VideoThumbnail>;

export const VideoBaseInfo = defineRecord('VideoBaseInfo', {
  outputType: text,
  coverURL: text,
  duration: text,
  status: text,
  title: text,
  videoId: text,
  mediaType: text,
  creationTime: text,
  transcodeMode: text,
  thumbnailList: records(VideoThumbnail),
});
export type VideoBaseInfo = RecordType<typeof VideoBaseInfo>;

export const VideoPlayInfo = defineRecord('VideoPlayInfo', {
  requestId: text,
  playInfoList: records(VideoPlayEntry),
  videoBase: record(VideoBaseInfo),
});
export type VideoPlayInfo = RecordType<typeof VideoPlayInfo>;

/* eslint-enable @typescript-eslint/no-redeclare */

export async function fetchVideoById(request: VideoIdRequest): Promise<ApiResponse<VideoPlayInfo>> {
  return mapResponse(
    await apiPost(baseUrl + videoByIdPath, { data: VideoIdRequest.toJson(request) }),
    VideoPlayInfo.fromOwnedJson,
  );
}

/** The address a server video plays from: the first play entry's, when it has one. */
export function playAddressOf(info: VideoPlayInfo | null | undefined): string | null {
  const url = info?.playInfoList?.[0]?.playURL;
  return url ? url : null;
}
