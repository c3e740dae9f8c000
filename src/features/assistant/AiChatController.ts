/**
 * "/aiChat": questions to the AI assistant, approved by the application
 * server and answered piece by piece by the outside chat-completion service;
 * the history and the assistant's look stay on the phone. The settings layer
 * works on the same controller, so the page follows every change at once.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import type { ApiResponse } from '../../api/apiResponse';
import { UserInfo } from '../../api/records/userInfo';
import { readStoredUserInfo } from '../../api/storedUser';
import { uploadImage } from '../../api/upload';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import { assetPicker } from '../../platform/picker';
import { Controller } from '../../platform/registry';
import { checkSendText, fieldRule } from '../../platform/text/sendText';
import { aiConfigRow, aiMessageRow, type AiConfig, type AiMessage } from '../../storage/db';
import { cropImage } from '../../widgets/media/cropImage';
import { requestAlbumPermission } from '../../widgets/media/permissions';
import { PagedListState, readPagesWith } from '../../widgets/lists/paging';
import { showToast } from '../../widgets/overlay/toast';
import { openNameEditPage } from '../../widgets/nameEdit/NameEditPage';
import { checkAiQuestion, fetchAiToken, fetchHotQuestions } from './aiChatEndpoints';
import {
  aiChatStore,
  clearAiHistory,
  loadAiConfig,
  loadAiMessagesPage,
  saveAiConfig,
  saveAiMessageOnce,
  type AiMessagePage,
} from './aiChatStore';
import { postChatCompletion, type ChatCompletionHandle } from './chatCompletion';
import type { ChatError } from './chatStream';
import type { ChatCompletionChunk, ChatCompletionMessage } from './records/chatCompletion';

export const aiChatTexts = {
  relogin: '请重新登录后重试~',
  busy: '正在输入，请稍后...',
  empty: '说点什么吧~',
  noFile: '没有获得文件',
  cleared: '操作完成',
  nicknameTitle: '设置昵称',
} as const;

export const aiQuestionMaxLength = 200;
export const aiQuestionRule = fieldRule('问题', aiQuestionMaxLength, aiChatTexts.empty);

export const aiPageSize = 10;
/** How many of the newest rows go with a question. */
export const historySent = 10;
export const olderRowsDelayMs = 1000;
export const answerErrorToastMs = 2000;
/** Neighbouring rows further apart than this get a time label between them. */
export const timeLabelGapMs = 300_000;

export class AiChatState {
  user: UserInfo = UserInfo.empty();
  question = '';
  /** Newest first; each row observable on its own so a growing answer redraws one bubble. */
  readonly history: PagedListState<AiMessage, string>;
  config: AiConfig = aiConfigRow.create();
  answering = false;
  accessToken: string | null = null;
  hotQuestions: string[] = [];
  vipLevel = 0;
  remain = 0;
  ready = false;
  /** The spinner above the oldest row while older rows are on their way. */
  loadingOlder = false;

  constructor() {
    this.history = new PagedListState({
      pageSize: aiPageSize,
      fetch: readPagesWith(
        (cursor: string | null) => this.readOlderRows(cursor ?? ''),
        // An empty page keeps the cursor, and the next pull asks again.
        (page, cursor) => ({
          rows: (page?.rows ?? []).map(rowOf),
          next: page && page.rows.length > 0 ? page.cursor : cursor,
          more: true,
        }),
      ),
      firstCursor: '',
      refusedText: '',
      failedText: '',
      toastsFailures: false,
      failureEnds: false,
    });
    makeAutoObservable<this, 'readOlderRows'>(
      this,
      { history: false, readOlderRows: false },
      { autoBind: true, deep: false },
    );
  }

  /** Below the oldest row shown, so rows asked since the first page are not listed twice. */
  private async readOlderRows(cursor: string): Promise<ApiResponse<AiMessagePage>> {
    const oldest = this.history.items[this.history.items.length - 1];
    const created = oldest?.created ?? null;
    try {
      const page = await loadAiMessagesPage(aiChatStore(this.user.id), {
        size: aiPageSize,
        from: created === null ? cursor : String(created),
        beforeId: oldest?.id ?? null,
      });
      return { code: 200, msg: null, type: null, data: page };
    } catch (error) {
      logDebug('AI history not read', error instanceof Error ? error.message : String(error));
      throw error;
    }
  }

  setQuestion(text: string): void {
    this.question = text;
  }
}

const rowOf = (row: AiMessage): AiMessage => observable(row, {}, { deep: false });

/** The oldest row shows its time, and any row far enough from the next older one. */
export function aiRowShowsTime(messages: readonly AiMessage[], index: number): boolean {
  if (index >= messages.length - 1) return true;
  const own = Number(messages[index].created ?? 0);
  const older = Number(messages[index + 1].created ?? 0);
  return Math.abs(own - older) * 1000 > timeLabelGapMs;
}

export interface AiChatServices {
  postChatCompletion: typeof postChatCompletion;
  /** The name edit page; null when the user leaves it without saving. */
  editName: (initialText: string, title: string) => Promise<string | null>;
  openVipCentre: () => Promise<unknown>;
  now: () => number;
  /** Runs `draw` before the next frame is painted; gives its cancel. */
  nextFrame: (draw: () => void) => () => void;
}

function nextFrame(draw: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(draw, 16);
  return () => clearTimeout(id);
}

const appServices: AiChatServices = {
  postChatCompletion,
  editName: (initialText, title) => openNameEditPage({ initialText, title }),
  openVipCentre: () => push('/vipCenter'),
  now: () => Date.now(),
  nextFrame,
};

/** Answer text that came since the last frame, drawn all at once. */
interface AnswerDraft {
  askedAt: number;
  text: string;
  cancel: (() => void) | null;
}

export class AiChatController extends Controller {
  private answer: ChatCompletionHandle | null = null;
  private draft: AnswerDraft | null = null;

  constructor(
    readonly state: AiChatState,
    private readonly services: AiChatServices = appServices,
  ) {
    super();
  }

  override onStart(): void {
    void this.initAiChatState();
  }

  override onClose(): void {
    super.onClose();
    this.answer?.cancel();
    this.answer = null;
    this.draft?.cancel?.();
    this.draft = null;
    this.state.history.dispose();
  }

  private get store() {
    return aiChatStore(this.state.user.id);
  }

  async initAiChatState(): Promise<void> {
    const user = await this.whileOpen(readStoredUserInfo());
    if (!user) return;
    runInAction(() => {
      this.state.user = user;
    });
    void this.loadAiToken();
    void this.loadHotQuestions();
    void this.loadMoreAiMessages();
    void this.reloadAiConfig();
  }

  async loadAiToken(): Promise<void> {
    const reply = await this.whileOpen(fetchAiToken());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => {
      const info = reply.data;
      // An empty token cannot open the chat service.
      this.state.accessToken = info?.access_token || null;
      this.state.vipLevel = info?.vipLevel ?? 0;
      this.state.remain = info?.remain ?? 0;
      this.state.ready = true;
    });
  }

  async loadHotQuestions(): Promise<void> {
    const reply = await this.whileOpen(fetchHotQuestions());
    if (reply.code !== 200) return;
    runInAction(() => {
      this.state.hotQuestions = reply.data ?? [];
    });
  }

  /** One page at a time: two loads from the same cursor would list the same rows twice. */
  async loadMoreAiMessages(): Promise<void> {
    const { history } = this.state;
    if (!this.state.user.id || history.loading) return;
    await history.loadPage();
  }

  async reloadAiConfig(): Promise<void> {
    if (!this.state.user.id) return;
    try {
      const config = await this.whileOpen(loadAiConfig(this.store));
      runInAction(() => {
        this.state.config = config;
      });
    } catch (error) {
      logDebug('AI config not read', error instanceof Error ? error.message : String(error));
    }
  }

  /** The pull past the oldest row: older rows a second later. */
  pullOlderRows(): void {
    if (this.state.loadingOlder) return;
    runInAction(() => {
      this.state.loadingOlder = true;
    });
    this.later(() => {
      void this.loadMoreAiMessages();
      runInAction(() => {
        this.state.loadingOlder = false;
      });
    }, olderRowsDelayMs);
  }

  /** The ten newest rows oldest first, then the new question. */
  buildChatMessages(question: ChatCompletionMessage): ChatCompletionMessage[] {
    const recent = this.state.history.items.slice(0, historySent).reverse();
    return [...recent.map((row) => ({ role: row.role, content: row.message })), question];
  }

  async sendAiQuestion(given?: string): Promise<void> {
    const s = this.state;
    const accessToken = s.accessToken;
    if (accessToken === null) return;
    const userId = s.user.id;
    if (!userId) {
      showToast(aiChatTexts.relogin);
      return;
    }
    if (s.answering) {
      showToast(`${s.config.nickName ?? ''}${aiChatTexts.busy}`);
      return;
    }
    const checked = checkSendText(given ?? s.question, aiQuestionRule);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    const question = checked.text;
    const check = await this.whileOpen(checkAiQuestion({ question }));
    if (check.code !== 200) {
      showToast(check.msg);
      return;
    }
    // Another question may have started while this one was checked.
    if (s.answering) {
      showToast(`${s.config.nickName ?? ''}${aiChatTexts.busy}`);
      return;
    }
    Keyboard.dismiss();
    // A second of its own: a question in the second of the last one would share its row id.
    const newest = s.history.items[0]?.created;
    const askedAt = Math.max(
      Math.floor(this.services.now() / 1000),
      newest === null || newest === undefined ? 0 : Number(newest) + 1,
    );
    const messages = this.buildChatMessages({ role: 'user', content: question });
    const asked = rowOf(
      aiMessageRow.create({
        userId,
        messageId: `${askedAt}_user`,
        created: askedAt,
        message: question,
        role: 'user',
      }),
    );
    const placeholder = rowOf(
      aiMessageRow.create({
        userId,
        messageId: `${askedAt}_temp`,
        created: askedAt,
        role: 'assistant',
      }),
    );
    runInAction(() => {
      s.question = '';
      // The placeholder goes below the question: index 0 is the newest row.
      s.history.putFirst(placeholder, asked);
      s.answering = true;
    });
    this.answer = this.services.postChatCompletion(
      (error) => this.onAiAnswerError(error),
      { accessToken, user_id: userId, stream: true, messages },
      (chunk) => void this.onAiAnswerChunk(askedAt, asked, chunk),
    );
    if (s.vipLevel === 0) {
      runInAction(() => {
        s.remain -= 1;
      });
    }
  }

  /** The last row holding this question's placeholder id. */
  private placeholderOf(askedAt: number): AiMessage | undefined {
    const messages = this.state.history.items;
    const tempId = `${askedAt}_temp`;
    for (let i = messages.length - 1; i >= 0; i--) {
      if (messages[i].messageId === tempId) return messages[i];
    }
    return undefined;
  }

  /** Adds what came since the last frame to the placeholder, in one change. */
  private drawDraft(draft: AnswerDraft | null = this.draft): void {
    if (!draft) return;
    draft.cancel?.();
    draft.cancel = null;
    if (draft.text === '') return;
    const text = draft.text;
    draft.text = '';
    const placeholder = this.placeholderOf(draft.askedAt);
    if (!placeholder) return;
    runInAction(() => {
      placeholder.message = (placeholder.message ?? '') + text;
    });
  }

  async onAiAnswerChunk(
    askedAt: number,
    asked: AiMessage,
    chunk: ChatCompletionChunk,
  ): Promise<void> {
    const s = this.state;
    if (this.draft?.askedAt !== askedAt) {
      this.draft?.cancel?.();
      this.draft = { askedAt, text: '', cancel: null };
    }
    const draft = this.draft;
    draft.text += chunk.result ?? '';
    // Pieces can come many to a frame: the bubble redraws once a frame at most.
    if (chunk.is_end !== true) {
      if (draft.cancel === null) {
        let drawn = false;
        const cancel = this.services.nextFrame(() => {
          drawn = true;
          const release = draft.cancel;
          draft.cancel = null;
          release?.();
          this.drawDraft(draft);
        });
        // Through the lifetime: a frame asked for after the close is let go at once.
        if (!drawn) draft.cancel = this.onDispose(cancel);
      }
      return;
    }
    this.drawDraft();
    this.draft = null;
    this.answer = null;
    const placeholder = this.placeholderOf(askedAt);
    runInAction(() => {
      if (!placeholder) return;
      // Without an id of its own the answer still gets one its question can be told from.
      placeholder.messageId = chunk.id ?? `${askedAt}_answer`;
      // The answer keeps its question's second: the service's clock, ahead of or behind
      // the phone's, would sort it away from its question among the stored rows.
      placeholder.created = askedAt;
    });
    try {
      await saveAiMessageOnce(asked);
      if (placeholder) await saveAiMessageOnce(placeholder);
    } catch (error) {
      logDebug('AI answer not saved', error instanceof Error ? error.message : String(error));
    }
    runInAction(() => {
      s.answering = false;
    });
  }

  onAiAnswerError(error: ChatError): void {
    // The text that came before the error stays in the bubble.
    this.drawDraft();
    this.draft = null;
    this.answer = null;
    showToast(`${error.code}: ${error.message}`, answerErrorToastMs);
    runInAction(() => {
      this.state.answering = false;
    });
  }

  async openVipCentreFromAiChat(): Promise<void> {
    await this.whileOpen(this.services.openVipCentre());
    await this.initAiChatState();
  }

  /** A new config object, so every view of the assistant redraws. */
  private setConfig(change: Partial<AiConfig>): AiConfig {
    const config = { ...this.state.config, ...change };
    runInAction(() => {
      this.state.config = config;
    });
    return config;
  }

  async editAiNickname(): Promise<void> {
    const current = this.state.config.nickName ?? '';
    const edited = await this.services.editName(current, aiChatTexts.nicknameTitle);
    if (edited === null || edited === current) return;
    const config = this.setConfig({ nickName: edited });
    await saveAiConfig(this.store, config);
  }

  async changeAiAvatar(): Promise<void> {
    if (!(await requestAlbumPermission())) return;
    const assets = await assetPicker().pick({
      maxAssets: 1,
      pageSize: 80,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
      requestType: 'image',
      gridCount: 4,
      keepScrollOffset: false,
      sortPathsByModifiedDate: false,
      autoPlayInPreview: false,
    });
    if (!assets || assets.length === 0) return;
    const file = await assets[0].file();
    if (!file) {
      showToast(aiChatTexts.noFile);
      return;
    }
    const cropped = await cropImage(file.path);
    if (!cropped) return;
    const reply = await uploadImage({ dir: 'ai', filePath: cropped.file, width: 600, height: 600 });
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const config = this.setConfig({ avatar: reply.data?.url ?? null });
    await saveAiConfig(this.store, config);
  }

  async clearAiChat(): Promise<void> {
    await clearAiHistory(this.store);
    this.state.history.clear();
    showToast(aiChatTexts.cleared);
  }
}

export const createAiChatController = (): AiChatController =>
  new AiChatController(new AiChatState());
