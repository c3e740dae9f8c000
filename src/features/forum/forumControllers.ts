/** Controllers of the comment input, draft list, article publish and forum search pages. */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import {
  ArticleCommentRequest,
  ArticleCommentResult,
  CircleCommentRequest,
  commentFromCreated,
  CommentRequest,
  DiscussComment,
  type CommentInputResult,
  type FanEntry,
} from '../../api/records/comment';
import { CommunityEnum, ResultTypeEnum } from '../../api/records/enums';
import { uploadImageArray, type ImageUploadRequest, type UploadResult } from '../../api/upload';
import { clickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import { showPostingBanDialog } from '../../state/accountGates';
import {
  globalController,
  imController,
  type GlobalController,
} from '../../state/GlobalController';
import { FocusHandle, TextFieldHandle } from '../../platform/handles/pageHandles';
import { back } from '../../platform/navigator';
import type { PickerAsset } from '../../platform/picker';
import { Controller } from '../../platform/registry';
import { checkSendText, fieldRule } from '../../platform/text/sendText';
import { storageGet, storageRemove, storageSet } from '../../storage/localStorage';
import { showToast } from '../../widgets/overlay/toast';
import { addArticleComment, postCommunityComment } from './commentApi';
import type { CommentInputArgs } from './commentInputArgs';
import { collectAtIds, deleteWholeMention } from './mentions/mentionSpans';
import { htmlToPlainText } from './htmlToPlainText';
import { sendArticle, sendArticleDraft } from './publish/publishArticleApi';
import { ArticleBrief, ArticleFeedItem } from './records/article';
import {
  addArticleRequest,
  AddArticleRequest,
  Draft,
  SaveDraftRequest,
  saveDraftRequest,
  type SearchRequest,
} from './records/draft';
import { fetchHotSearches, fetchSearchResults } from './search/searchApi';

export const topLevelHint = '本侦探简单说两句';

export class CommentInputState {
  /** Replaced by the route argument "param"; `content` follows the field. */
  param = CommentRequest.empty();
  hint = '';
  readonly focus = new FocusHandle();
  readonly input = new TextFieldHandle();
  /** Users picked in the mention picker, in pick order, repeats kept. */
  mentionedUsers: FanEntry[] = [];
  /** The route argument "useAt" enables the mention picker. */
  useAt = true;

  constructor() {
    makeAutoObservable(this, { focus: false, input: false }, { autoBind: true, deep: false });
  }

  /** A draft kept from an earlier opening comes back with the users it mentions. */
  start(args: CommentInputArgs): void {
    this.param = args.param;
    this.useAt = args.useAt;
    this.hint = commentHint(args.param);
    this.input.setText(args.param.content ?? '');
    this.mentionedUsers = args.useAt ? args.mentions : [];
  }

  setContent(text: string): void {
    this.param = { ...this.param, content: text };
  }

  addMention(entry: FanEntry, text: string): void {
    this.mentionedUsers = [...this.mentionedUsers, entry];
    this.param = { ...this.param, content: text };
  }
}

/** The hint of the comment input: a reply names the user answered. */
export function commentHint(request: CommentRequest): string {
  return request.replyId === null ? topLevelHint : `回复：${request.replyName ?? ''}`;
}

export const emptyCommentText = '请说点什么吧！';
export const commentMaxLength = 300;
export const commentRule = fieldRule('评论', commentMaxLength, emptyCommentText, {
  multiline: true,
});
export const banCode = 1411;

/** What the input page reaches outside itself; tests script them. */
export interface CommentInputDeps {
  postCommunityComment(request: CircleCommentRequest): Promise<ApiResponse<DiscussComment>>;
  addArticleComment(request: ArticleCommentRequest): Promise<ApiResponse<ArticleCommentResult>>;
  pickMention(): Promise<FanEntry | undefined>;
  toast(text: string | null): void;
  showPostingBan(): void;
  close(result: CommentInputResult): void;
}

export class CommentInputController extends Controller {
  /** While set, a tap outside the bar leaves the page open. */
  closeLocked = false;

  constructor(
    readonly state: CommentInputState,
    private readonly deps: CommentInputDeps,
  ) {
    super();
  }

  onCommentTextChanged(text: string): void {
    const { state } = this;
    const kept = state.useAt
      ? deleteWholeMention(state.input.text, text, state.mentionedUsers)
      : text;
    state.input.setText(kept);
    state.setContent(kept);
    if (kept !== '' && state.useAt && kept.endsWith('@')) {
      this.closeLocked = true;
      clickThrottle().throttleClick('at', () => this.insertMention(), {
        interval: throttleIntervals.at,
      });
    }
  }

  async insertMention(): Promise<void> {
    try {
      const entry = await this.deps.pickMention();
      if (entry) {
        const text = `${this.state.input.text}${(entry.username ?? '').replace(/ /g, '')} `;
        this.state.input.setText(text);
        this.state.addMention(entry, text);
      }
    } finally {
      this.closeLocked = false;
      // The sheet's search field took the keyboard; typing goes on after the name.
      this.state.focus.unfocus();
      this.state.focus.requestFocus();
    }
  }

  /** Hands the text typed so far and its picked users back, so the caller can keep the draft. */
  closeCommentInput(): void {
    if (this.closeLocked) return;
    this.deps.close({
      action: 'back',
      param: this.state.param,
      mentions: this.state.mentionedUsers,
    });
  }

  /** "发送", a second tap within a second does nothing. */
  send(): void {
    clickThrottle().throttleClick('publishMic', () => this.submitComment(), {
      interval: throttleIntervals.publishMic,
    });
  }

  async submitComment(): Promise<void> {
    const { param } = this.state;
    const checked = checkSendText(param.content ?? '', commentRule);
    if (!checked.ok) {
      this.deps.toast(checked.toast);
      return;
    }
    // A request naming an article as well as a post is one article comment, not two.
    if (param.circleId !== null) await this.sendArticleComment();
    else if (param.communityId !== null) await this.sendCommunityComment();
  }

  private atIdsOf(text: string): string[] {
    return this.state.useAt ? collectAtIds(text, this.state.mentionedUsers) : [];
  }

  // The text goes as typed, untrimmed: a closing mention needs its space to stay one.
  async sendCommunityComment(): Promise<void> {
    const { param, input } = this.state;
    const content = input.text;
    const request = CircleCommentRequest.of({
      communityId: param.communityId,
      replyId: param.replyId,
      parentId: param.parentId,
      content,
      atIds: this.atIdsOf(content),
    });
    await this.handleReply(
      () => this.deps.postCommunityComment(request),
      (created) => ({
        action: ResultTypeEnum.send.name,
        resultCircle: created && commentFromCreated(DiscussComment, created),
      }),
    );
  }

  async sendArticleComment(): Promise<void> {
    const content = this.state.input.text;
    const request = {
      ...ArticleCommentRequest.fromJson(CommentRequest.toJson(this.state.param)),
      content,
      atIds: this.atIdsOf(content),
    };
    await this.handleReply(
      () => this.deps.addArticleComment(request),
      (created) => ({
        action: ResultTypeEnum.send.name,
        resultArticle: created && commentFromCreated(ArticleCommentResult, created),
      }),
    );
  }

  /**
   * From the send on, an outside tap leaves the page open: after a refusal the text stays
   * for another try, until a mention picker closes again. System back still leaves.
   */
  private async handleReply<T>(
    send: () => Promise<ApiResponse<T>>,
    result: (created: T | undefined) => CommentInputResult,
  ): Promise<void> {
    this.closeLocked = true;
    const reply = await send();
    if (reply.code === 200) {
      // A reply without the created comment still closes; the caller then inserts nothing.
      const closing = result(reply.data ?? undefined);
      if (!closing.resultArticle) delete closing.resultArticle;
      if (!closing.resultCircle) delete closing.resultCircle;
      this.deps.close(closing);
    } else if (reply.code === banCode) this.deps.showPostingBan();
    else this.deps.toast(reply.msg);
  }

  override onClose(): void {
    this.state.input.dispose();
    this.state.focus.dispose();
  }
}

export class DraftListController extends Controller {}

export const titleMaxLength = 25;
export const bodyMaxLength = 2000;
/** The images an article holds, already uploaded ones and picked ones together. */
export const articleMaxImages = 6;
export const articleImageDir = 'article';
/** The throttle window of "发布" and the wait before a published article's page closes. */
export const publishWindowMs = throttleIntervals.publishArticle;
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
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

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
    clearTimeout(this.closeTimer);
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
      interval: publishWindowMs,
    });
  }

  async publishArticle(): Promise<void> {
    const s = this.state;
    if (s.publishing) return;
    const missing: string[] = [];
    if (s.title === '') missing.push(publishArticleTexts.noTitle);
    if (s.content === '') missing.push(publishArticleTexts.noBody);
    if (s.media.length + s.images.length === 0) missing.push(publishArticleTexts.noImage);
    if (missing.length > 0) {
      for (const text of missing) this.deps.toast(text);
      return;
    }
    s.setPublishing(true);
    let done = false;
    try {
      const images = await this.uploadArticleImages();
      const reply = await this.deps.sendArticle(addArticleRequest(s.title, s.content, images));
      done = reply.code === 200;
      this.deps.toast(
        messageOr(reply, done ? publishArticleTexts.published : publishArticleTexts.publishFailed),
      );
      if (done) {
        this.global.contentEvents.post(CommunityEnum.forum);
        this.closeTimer = setTimeout(() => this.deps.close(), publishedCloseMs);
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

export const searchHistoryKey = 'searchHistory';
export const emptySearchText = '请输入搜索内容';

export class SearchState {
  readonly input = new TextFieldHandle();
  readonly focus = new FocusHandle();
  /** The last keyword searched, trimmed. */
  query = '';
  /** True while the field and the history show, false while the results do. */
  showHistory = true;
  /** Stored under "searchHistory", newest first. */
  history: string[] = [];
  results: ArticleFeedItem[] = [];
  searched = false;
  hotSearches: ArticleBrief[] = [];

  constructor() {
    makeAutoObservable(this, { input: false, focus: false }, { autoBind: true, deep: false });
  }

  setQuery(query: string): void {
    this.query = query;
  }

  setShowHistory(show: boolean): void {
    this.showHistory = show;
  }

  setHistory(history: string[]): void {
    this.history = history;
  }

  setResults(results: ArticleFeedItem[]): void {
    this.results = results;
    this.searched = true;
  }

  setSearched(searched: boolean): void {
    this.searched = searched;
  }

  setHotSearches(hot: ArticleBrief[]): void {
    this.hotSearches = hot;
  }
}

/** What the search page reaches outside itself; tests script them. */
export interface SearchDeps {
  fetchHotSearches(): Promise<ApiResponse<ArticleBrief[]>>;
  fetchSearchResults(request: SearchRequest): Promise<ApiResponse<ArticleFeedItem[]>>;
  toast(text: string | null): void;
}

export const searchDeps = (): SearchDeps => ({
  fetchHotSearches,
  fetchSearchResults,
  toast: (text) => showToast(text),
});

export class SearchController extends Controller {
  /** The most keywords the history keeps. */
  readonly historyLimit = 10;

  constructor(
    readonly state: SearchState,
    private readonly deps: SearchDeps = searchDeps(),
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    void this.loadHotSearches();
    void this.loadSearchHistory();
  }

  override onClose(): void {
    this.state.focus.unfocus();
    this.state.focus.dispose();
    this.state.input.dispose();
  }

  async loadHotSearches(): Promise<void> {
    const reply = await this.deps.fetchHotSearches();
    if (reply.code === 200) this.state.setHotSearches(reply.data ?? []);
  }

  async loadSearchHistory(): Promise<void> {
    const stored = await storageGet<unknown>(searchHistoryKey);
    if (!Array.isArray(stored)) return;
    this.state.setHistory(stored.map((e) => (typeof e === 'string' ? e : String(e))));
  }

  /** The field's search key and a history chip: the keyword is kept trimmed, sent as typed. */
  async submitSearch(text: string): Promise<void> {
    const keyword = text.trim();
    if (keyword === '') {
      this.deps.toast(emptySearchText);
      return;
    }
    const s = this.state;
    s.focus.unfocus();
    s.setQuery(keyword);
    this.addSearchHistory(keyword);
    s.setShowHistory(false);
    await this.searchArticles(text);
  }

  addSearchHistory(keyword: string): void {
    const history = [keyword, ...this.state.history.filter((k) => k !== keyword)].slice(
      0,
      this.historyLimit,
    );
    this.state.setHistory(history);
    void storageSet(searchHistoryKey, [...history]);
  }

  async searchArticles(text: string): Promise<void> {
    const reply = await this.deps.fetchSearchResults({ content: text });
    if (reply.code === 200) this.state.setResults(reply.data ?? []);
    else this.deps.toast(reply.msg);
  }

  async clearSearchHistory(): Promise<void> {
    this.state.setHistory([]);
    await storageRemove(searchHistoryKey);
  }

  /** The keyword box: back to the field with the keyword, the old results kept. */
  editSearchAgain(): void {
    const s = this.state;
    s.setSearched(false);
    s.setShowHistory(true);
    s.input.setText(s.query);
  }
}

export const createDraftListController = () => new DraftListController();
export const createPublishArticleController = (draft: Draft | null = null) =>
  new PublishArticleController(globalController(), new PublishArticleState(), draft);
export const createSearchController = () => new SearchController(new SearchState());

export const commentInputDeps = (): CommentInputDeps => ({
  postCommunityComment,
  addArticleComment,
  pickMention: () =>
    import('./mentions/MentionPickers').then((m) => m.showMentionPicker(imController())),
  toast: (text) => showToast(text),
  showPostingBan: () => void showPostingBanDialog(),
  close: (result) => back(result),
});

export function createCommentInputController(
  args?: CommentInputArgs,
  deps: CommentInputDeps = commentInputDeps(),
): CommentInputController {
  const state = new CommentInputState();
  if (args) state.start(args);
  return new CommentInputController(state, deps);
}
