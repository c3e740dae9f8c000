/** The nickname editor: the rename card in change mode, and the submit. */
import { Controller } from '../../platform/registry';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { UserInfoPageFrom } from '../../api/records/enums';
import type { VirtualItem } from '../../api/records/virtualItem';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { showToast } from '../../widgets/overlay/toast';
import { UsernameUpdate } from './records/userDetail';
import { checkSendText } from '../../platform/text/sendText';
import type { PageFrom } from './UserInfoController';
import {
  appEditorServices,
  editorTexts,
  nicknameRule,
  type EditorServices,
} from './editorServices';

export class NicknameEditorState {
  current: string;
  /** The rename card as the bag has it; null until it is known. */
  renameItem: VirtualItem | null = null;
  renameCount = 0;
  /**
   * True once the rename card is known; until then the page shows its loading view.
   * A first name needs no card, so the create mode never waits for it.
   */
  loaded: boolean;
  readonly field: TextFieldHandle;

  constructor(
    readonly mode: PageFrom,
    readonly initial: string,
  ) {
    this.current = initial;
    this.loaded = mode === UserInfoPageFrom.create;
    this.field = new TextFieldHandle(initial);
    makeAutoObservable(
      this,
      { field: false, mode: false, initial: false, renameItem: observableRef },
      { autoBind: true, deep: false },
    );
  }

  setCurrent(text: string): void {
    this.current = text;
  }
}

export class NicknameEditorController extends Controller {
  constructor(
    readonly state: NicknameEditorState,
    private readonly close: (result: string | null) => void,
    private readonly services: EditorServices = appEditorServices,
  ) {
    super();
  }

  get changeMode(): boolean {
    return this.state.mode === UserInfoPageFrom.change;
  }

  /** In change mode a card that cannot be fetched keeps the loading view: the user can only go back. */
  async loadRenameCardCount(): Promise<void> {
    const item = await this.whileOpen(this.services.fetchRenameCard());
    if (item === null) return;
    runInAction(() => {
      this.state.renameItem = item;
      this.state.renameCount = item.num ?? 0;
      this.state.loaded = true;
    });
  }

  async exchangeRenameCard(): Promise<void> {
    await this.whileOpen(this.services.openBag());
    await this.loadRenameCardCount();
  }

  async submitUsername(): Promise<void> {
    const s = this.state;
    if (this.changeMode && s.current === s.initial) {
      this.close(null);
      return;
    }
    const checked = checkSendText(s.current, nicknameRule);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    const name = checked.text;
    if (this.changeMode) {
      if (name === s.initial) {
        this.close(null);
        return;
      }
      if (s.renameCount < 1) {
        const go = await this.services.confirm(
          (s.renameItem?.name ?? '') + editorTexts.notEnough,
          editorTexts.goExchange,
        );
        if (go) await this.exchangeRenameCard();
        return;
      }
    }
    const reply = await this.services.postUsername(UsernameUpdate.of({ username: name }));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    this.close(name);
  }

  override onClose(): void {
    super.onClose();
    this.state.field.dispose();
  }
}
