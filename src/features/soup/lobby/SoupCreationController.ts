/**
 * "/turtleSoupCreation": a soup being written or corrected. Opened with the
 * user's submission to edit one, without an argument for a new soup; the tag
 * options are the lobby's authoring setting's catalogue.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { TurtleSoupItem } from '../../../api/records/turtleSoupItem';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { Controller, registry } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import type { TurtleSoupTag } from '../../../api/trainRoom/records/lists';
import * as api from '../../../api/trainRoom/trainRoomApi';
import { decodeTagCatalogue } from './soupLists';
import { TurtleSoupLobbyController } from './TurtleSoupLobbyController';

/** The submit button's throttle key, shut too while a soup is on its way. */
export const soupSubmitKey = 'soupCreation-submit';

export const creationTexts = {
  title: '创作投稿内容',
  underReview: '正在审核中',
  passed: '已通过审核',
  noTitle: '标题不能为空',
  noContent: '题目不能为空',
  noAnswer: '解析不能为空',
  noTag: '请选择标签',
  submitted: '提交成功',
  tooManyTags: '最多只能选择三个标签',
} as const;

export const maxSoupTags = 3;

export const soupRules = {
  title: fieldRule('标题', 6, creationTexts.noTitle),
  content: fieldRule('题目', 200, creationTexts.noContent, { multiline: true }),
  answer: fieldRule('解析', 200, creationTexts.noAnswer, { multiline: true }),
} as const;

export class SoupCreationState {
  readonly title = new TextFieldHandle();
  readonly content = new TextFieldHandle();
  readonly answer = new TextFieldHandle();
  item: TurtleSoupItem = TurtleSoupItem.empty();
  tagOptions: TurtleSoupTag[] = [];
  chosenTags: number[] = [];

  constructor() {
    makeAutoObservable(
      this,
      { title: false, content: false, answer: false },
      { autoBind: true, deep: false },
    );
  }

  /** A new soup, or a rejected one being corrected. */
  get editable(): boolean {
    return this.item.id === null || this.item.id === undefined || this.item.state === 2;
  }

  get buttonLabel(): string {
    if (this.item.id === null || this.item.id === undefined) return '提交审核';
    switch (this.item.state) {
      case 0:
        return '正在审核';
      case 1:
        return '已通过';
      case 2:
        return '提交修改';
      default:
        return '';
    }
  }

  dispose(): void {
    this.title.dispose();
    this.content.dispose();
    this.answer.dispose();
  }
}

export interface CreationViews {
  toast(text: string | null | undefined): void;
  closePage(): void;
}

/** The route argument as a soup, or none when it is not one. */
function soupOfArgument(args: unknown): TurtleSoupItem | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  try {
    return TurtleSoupItem.fromJson(args);
  } catch {
    return null;
  }
}

export class SoupCreationController extends Controller {
  constructor(
    readonly state: SoupCreationState,
    private readonly views: CreationViews,
    args?: unknown,
  ) {
    super();
    const edited = soupOfArgument(args);
    if (edited) {
      state.item = edited;
      state.title.setText(edited.title ?? '');
      state.content.setText(edited.content ?? '');
      state.answer.setText(edited.answer ?? '');
      state.chosenTags = [...state.chosenTags, ...(edited.tags ?? [])];
    }
  }

  override onStart(): void {
    const lobby = registry.maybeFind(TurtleSoupLobbyController);
    if (lobby) {
      this.state.tagOptions = decodeTagCatalogue(lobby.state.setting.gameTags);
      return;
    }
    // Opened without the lobby below it: the catalogue comes from the server itself.
    void api.fetchTrainGameSetting().then((reply) => {
      if (reply.code === 200)
        runInAction(() => (this.state.tagOptions = decodeTagCatalogue(reply.data?.gameTags)));
    });
  }

  override onClose(): void {
    super.onClose();
    this.state.dispose();
  }

  toggleSoupTag(value: number): void {
    const s = this.state;
    if (!s.editable) return;
    runInAction(() => {
      if (s.chosenTags.includes(value)) s.chosenTags = s.chosenTags.filter((v) => v !== value);
      else if (s.chosenTags.length < maxSoupTags) s.chosenTags = [...s.chosenTags, value];
      else this.views.toast(creationTexts.tooManyTags);
    });
  }

  /** The checks in order, each a toast that stops; then game/add for a new soup, game/edit otherwise. */
  async submitSoup(): Promise<void> {
    const s = this.state;
    if (s.item.state === 0 || s.item.state === 1) {
      this.views.toast(s.item.state === 0 ? creationTexts.underReview : creationTexts.passed);
      return;
    }
    const title = checkSendText(s.title.text, soupRules.title);
    if (!title.ok) return this.views.toast(title.toast);
    const content = checkSendText(s.content.text, soupRules.content);
    if (!content.ok) return this.views.toast(content.toast);
    const answer = checkSendText(s.answer.text, soupRules.answer);
    if (!answer.ok) return this.views.toast(answer.toast);
    if (s.chosenTags.length === 0) return this.views.toast(creationTexts.noTag);
    const draft = {
      title: title.text,
      content: content.text,
      answer: answer.text,
      tags: [...s.chosenTags],
    };
    const id = s.item.id;
    // The button's key stays shut until the host answers: a tap meanwhile sends no second soup.
    const reply = await ClickThrottle.instance.withRequestLock(soupSubmitKey, () =>
      id === null || id === undefined ? api.addSoupGame(draft) : api.editSoupGame(draft, id),
    );
    if (reply === undefined) return;
    if (reply.code === 200) {
      this.views.toast(creationTexts.submitted);
      this.views.closePage();
    } else {
      this.views.toast(reply.msg);
    }
  }
}
