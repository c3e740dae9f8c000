/** A scripted upload layer for the forms that upload picked media. */
import type { ApiResponse } from '../api/apiResponse';
import type { OssStsCredentials, OssUploadFile } from '../api/oss';
import type { ImageUploadRequest, UploadResult } from '../api/upload';
import type { MediaUploads } from '../widgets/media/uploadPickedMedia';

export const envelope = <T>(data: T, code = 200, msg = 'success'): ApiResponse<T> =>
  ({ code, msg, data, type: null }) as ApiResponse<T>;

/** Scripted upload layer; notes every call. */
export class FakeMediaUploads implements MediaUploads {
  /**
   * One line for each noted call, in call order, so a test can compare the whole sequence;
   * ossVideoFile adds none.
   */
  readonly calls: string[] = [];
  /** Picture upload replies by call, from 1; others accept. */
  pictureReplies = new Map<number, ApiResponse<UploadResult[]>>();
  stsReply: ApiResponse<OssStsCredentials> = envelope({
    bucket: 'b',
    endPoint: 'e',
    path: '/report/',
  } as OssStsCredentials);
  /**
   * Media types whose upload rejects. ossVideoFile builds them as "video" plus the path, so adding
   * "video/a.mp4" fails the file picked at "/a.mp4".
   */
  failingVideos = new Set<string>();
  private pictures = 0;
  /** While set, each picture upload waits for `release`. */
  gated = false;
  private waiting: (() => void)[] = [];

  /**
   * Lets the longest waiting picture upload go on, one per call; with none waiting it does
   * nothing, and a later upload still waits.
   */
  release(): void {
    this.waiting.shift()?.();
  }

  async uploadImageArray(
    request: ImageUploadRequest,
    prepare: boolean,
  ): Promise<ApiResponse<UploadResult[]>> {
    this.note(
      `picture ${request.fileList?.join()} dir=${request.dir} skipScan=${request.skipScan} prepare=${prepare}`,
    );
    this.pictures += 1;
    // The call is already noted here, so a test can see that an upload has begun while it is still
    // held.
    if (this.gated) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return (
      this.pictureReplies.get(this.pictures) ??
      envelope([{ url: `https://img/${request.fileList?.[0]}`, state: 0 }])
    );
  }

  async fetchReportOssCredentials(): Promise<ApiResponse<OssStsCredentials>> {
    this.note('credentials');
    return this.stsReply;
  }

  ossClient(sts: OssStsCredentials) {
    this.note(`client ${sts.bucket}`);
    return {
      uploadToOss: async (file: OssUploadFile, dir: string) => {
        // Noted before the failure check, so a rejected upload also shows in calls.
        this.note(`video ${file.mediaType} -> ${dir}`);
        if (this.failingVideos.has(file.mediaType)) throw new Error('PUT failed');
        return { ...file, url: `https://oss/${dir}/${file.mediaType}` };
      },
    };
  }

  /**
   * Gives one zero byte and reads no file; the path survives only in the media type.
   */
  async ossVideoFile(path: string): Promise<OssUploadFile> {
    return { bytes: new Uint8Array(1), mediaType: `video${path}`, url: '' };
  }

  private note(call: string) {
    this.calls.push(call);
  }
}
