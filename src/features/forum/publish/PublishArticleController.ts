/** "/publishArticle": the article form, its images, its draft and the publish. */
import { makeAutoObservable } from 'mobx';
import type { ApiResponse } from '../../../api/apiResponse';
import { CommunityEnum } from '../../../api/records/enums';
import { uploadImageArray, type ImageUploadRequest, type UploadResult } from '../../../api/upload';
import { clickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { back } from '../../../platform/navigator';
import type { PickerAsset } from '../../../platform/picker';
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { showToast } from '../../../widgets/overlay/toast';
import { htmlToPlainText } from '../htmlToPlainText';
import { sendArticle, sendArticleDraft } from './publishArticleApi';
import {
  addArticleRequest,
  AddArticleRequest,
  Draft,
  SaveDraftRequest,
  saveDraftRequest,
} from '../records/draft';

export const titleMaxLength = 25;
export const bodyMaxLength = 2000;
/** The images an article holds, already uploaded ones and picked ones together. */
export const articleMaxImages = 6;
export const articleImageDir = 'article';
/** The throttle window of "发布" and the wait before a published article's page closes. */
export const publishedCloseMs = 1000;

export const publishArticleTexts = {
  noTitle: '请输入文章标题',
  noBody: '请输入文章内容',
  noImage: '请选择图片',
  published: '发布成功',
  publishFailed: '发布失败',
  saved: '保存成功',
  saveFailed: '保存失败',
} as const;

export const articleRules = {
  title: fieldRule('标题', titleMaxLength, publishArticleTexts.noTitle),
  body: fieldRule('正文', bodyMaxLength, publishArticleTexts.noBody, { multiline: true }),
} as const;

/** The reply's own message, or the fallback when it has none. */
const messageOr = (reply: ApiResponse<unknown>, fallback: string): string =>
  typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : fallback;

export class PublishArticleState {
  /** Picked on this page and not uploaded yet, in grid order. */
  media: PickerAsset[] = [];
  /** A draft's images. */
  images: string[] = [];
  title = '';
  content = '';
  draftId = '';
  /** Set while a draft is saved, so a second tap cannot save (and upload) it twice. */
  savingDraft = false;
  /** Set from a publish's start; stays set after a success, as the page is leaving. */
  publishing = false;
  readonly titleInput = new TextFieldHandle();
  readonly contentInput = new TextFieldHandle();

  constructor() {
    makeAutoObservable(
      this,
      { titleInput: false, contentInput: false },
      { autoBind: true, deep: false },
    );
  }

  /** A text longer than the limit keeps its first 25 characters. */
  setTitle(text: string): void {
    const kept = text.slice(0, titleMaxLength);
    this.titleInput.setText(kept);
    this.title = kept;
  }

  setContent(text: string): void {
    const kept = text.slice(0, bodyMaxLength);
    this.contentInput.setText(kept);
    this.content = kept;
  }

  setImages(media: PickerAsset[], images: string[]): void {
    this.media = media;
    this.images = images;
  }

  setDraftId(draftId: string): void {
    this.draftId = draftId;
  }

  setSavingDraft(saving: boolean): void {
    this.savingDraft = saving;
  }

  setPublishing(publishing: boolean): void {
    this.publishing = publishing;
  }

  /** The grey look of "发布"; a tap publishes in either look. */
  get filledIn(): boolean {
    return this.title !== '' && this.content !== '';
  }
}

/** What the article form reaches outside itself; tests script them. */
export interface PublishArticleDeps {
  uploadImageArray(request: ImageUploadRequest): Promise<ApiResponse<UploadResult[]>>;
  sendArticle(request: AddArticleRequest): Promise<ApiResponse>;
  sendArticleDraft(request: SaveDraftRequest): Promise<ApiResponse>;
  toast(text: string | null): void;
  close(): void;
}

export const publishArticleDeps = (): PublishArticleDeps => ({
  uploadImageArray: (request) => uploadImageArray(request, true),
  sendArticle,
  sendArticleDraft,
  toast: (text) => showToast(text),
  close: () => void back(),
});

/** The "draftData" of the route's argument, when it reads as a draft; anything else opens empty. */
export function readPublishArticleArgs(json: unknown): Draft | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const draft = (json as { draftData?: unknown }).draftData;
  if (typeof draft !== 'object' || draft === null || Array.isArray(draft)) return null;
  try {
    return Draft.fromJson(draft);
  } catch {
    return null;
  }
}

export class PublishArticleController extends Controller {
  constructor(
    readonly global: GlobalController,
    readonly state: PublishArticleState,
    private readonly draft: Draft | null = null,
    private readonly deps: PublishArticleDeps = publishArticleDeps(),
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    if (this.draft) this.loadDraftIntoForm(this.draft);
  }

  override onClose(): void {
    super.onClose();
    clickThrottle().cancelThrottle('publishArticle');
    this.state.titleInput.dispose();
    this.state.contentInput.dispose();
  }

  loadDraftIntoForm(draft: Draft): void {
    const s = this.state;
    s.setDraftId(draft.draftId ?? '');
    s.setTitle(draft.title ?? '');
    s.setContent(htmlToPlainText(draft.content ?? ''));
    s.setImages([], [...(draft.images ?? [])]);
  }

  /** "发布": a second tap within the window does nothing. */
  tapPublish(): void {
    clickThrottle().throttleClick('publishArticle', () => void this.publishArticle(), {
      interval: throttleIntervals.publishArticle,
    });
  }

  async publishArticle(): Promise<void> {
    const s = this.state;
    if (s.publishing) return;
    const title = checkSendText(s.title, articleRules.title);
    const body = checkSendText(s.content, articleRules.body);
    const missing: string[] = [];
    if (!title.ok) missing.push(title.toast);
    if (!body.ok) missing.push(body.toast);
    if (s.media.length + s.images.length === 0) missing.push(publishArticleTexts.noImage);
    if (!title.ok || !body.ok || missing.length > 0) {
      for (const text of missing) this.deps.toast(text);
      return;
    }
    s.setPublishing(true);
    let done = false;
    try {
      const images = await this.uploadArticleImages();
      const reply = await this.deps.sendArticle(addArticleRequest(title.text, body.text, images));
      done = reply.code === 200;
      this.deps.toast(
        messageOr(reply, done ? publishArticleTexts.published : publishArticleTexts.publishFailed),
      );
      if (done) {
        this.global.contentEvents.post(CommunityEnum.forum);
        this.later(() => this.deps.close(), publishedCloseMs);
      }
    } catch {
      this.deps.toast(publishArticleTexts.publishFailed);
    } finally {
      if (!done) s.setPublishing(false);
    }
  }

  /** "存草稿": no field is checked; a tap while a save runs does nothing. */
  async saveArticleDraft(): Promise<void> {
    const s = this.state;
    if (s.savingDraft) return;
    s.setSavingDraft(true);
    try {
      const images = await this.uploadArticleImages();
      const reply = await this.deps.sendArticleDraft(
        saveDraftRequest(s.title, s.content, images, s.draftId),
      );
      this.deps.toast(
        reply.code === 200
          ? publishArticleTexts.saved
          : messageOr(reply, publishArticleTexts.saveFailed),
      );
    } catch {
      this.deps.toast(publishArticleTexts.saveFailed);
    } finally {
      s.setSavingDraft(false);
    }
  }

  /** The draft's addresses first, then the picked images the server accepted, in its order. */
  async uploadArticleImages(): Promise<string[]> {
    const result = [...this.state.images];
    const picked = this.state.media;
    if (picked.length === 0) return result;
    const files: string[] = [];
    for (const asset of picked) {
      const file = await asset.file().catch(() => null);
      if (file?.path) files.push(file.path);
    }
    if (files.length === 0) return result;
    const reply = await this.deps.uploadImageArray({
      dir: articleImageDir,
      fileList: files,
      skipScan: true,
    });
    if (reply.code !== 200) {
      this.deps.toast(reply.msg);
      return result;
    }
    for (const r of reply.data ?? []) if ((r.state ?? 0) === 0) result.push(r.url ?? '');
    return result;
  }
}

export const createPublishArticleController = (draft: Draft | null = null) =>
  new PublishArticleController(globalController(), new PublishArticleState(), draft);
