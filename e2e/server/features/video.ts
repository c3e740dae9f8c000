/**
 * Server videos on the stand-in host: the look-up by id. "video-1" has one
 * play entry; "video-empty" answers without entries; any other id is unknown.
 * The play address is an empty inline video, so no request leaves the page.
 */
import { fail, ok, type Feature } from '../server';
import { requireSession } from './auth';

export const sampleVideoId = 'video-1';
export const emptyVideoId = 'video-empty';
export const samplePlayUrl = 'data:video/mp4;base64,';

const entry = (id: string) => ({
  width: '1280',
  height: '720',
  size: '1024',
  playURL: samplePlayUrl,
  bitrate: '800',
  definition: 'HD',
  duration: '3.0',
  format: 'mp4',
  fps: '25',
  encrypt: '0',
  plaintext: null,
  complexity: null,
  streamType: 'video',
  rand: null,
  jobId: `job-${id}`,
  preprocessStatus: 'UnPreprocess',
  watermarkId: null,
  status: 'Normal',
  creationTime: '2026-01-01T00:00:00Z',
  modificationTime: '2026-01-01T00:00:00Z',
  encryptType: null,
  narrowBandType: '0',
});

export const videoFeature: Feature = (api) => {
  api.post('/quarvelin', '/api/v2/video/videoById', (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const id = (req.json as { videoId?: unknown } | undefined)?.videoId;
    if (id !== sampleVideoId && id !== emptyVideoId) return fail(404, '视频不存在');
    return ok({
      requestId: `req-${id}`,
      playInfoList: id === sampleVideoId ? [entry(id)] : [],
      videoBase: {
        outputType: 'cdn',
        coverURL: null,
        duration: '3.0',
        status: 'Normal',
        title: '示例视频',
        videoId: id,
        mediaType: 'video',
        creationTime: '2026-01-01T00:00:00Z',
        transcodeMode: 'FastTranscode',
        thumbnailList: [],
      },
    });
  });
};
