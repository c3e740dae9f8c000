/** "/inputPage": the comment input over a post or an article, with its mentions and the send. */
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
import { ResultTypeEnum } from '../../api/records/enums';
import { clickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import { showPostingBanDialog } from '../../state/accountGates';
import { imController } from '../../state/GlobalController';
import { FocusHandle, TextFieldHandle } from '../../platform/handles/pageHandles';
import { back } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { checkSendText, fieldRule } from '../../platform/text/sendText';
import { showToast } from '../../widgets/overlay/toast';
import { commentMaxLength } from '../../widgets/sheets/CommentInputSheet';
import { addArticleComment, postCommunityComment } from './commentApi';
import type { CommentInputArgs } from './commentInputArgs';
import { collectAtIds, deleteWholeMention } from './mentions/mentionSpans';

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
