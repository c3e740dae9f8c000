/** The soup picker layer: its filters, selection and room password, for as long as it is open. */
import { makeAutoObservable } from 'mobx';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { turtleSoupQuery } from '../../../api/trainRoom/records/lists';
import { RoomAudioMode } from '../../../api/trainRoom/records/room';
import * as api from '../../../api/trainRoom/trainRoomApi';
import { SoupPageList, type SoupCardViews } from './soupLists';
import type { PickerChoice } from './TurtleSoupLobbyController';

export const pickerTexts = {
  title: '选择汤面',
  create: '创建房间',
  change: '更换汤面',
  noSelection: '请选择一个汤面',
  password: '设置房间密码',
} as const;
/**
 * Has to equal the value of the "我的" entry in the page's kindChips, since fetchPage compares the
 * chosen filter with it to decide which request to send.
 */
const ownKind = 2;

/** A room password: 1000 plus a uniform draw from 0 to 8998. */
export const drawRoomPassword = (random: () => number = Math.random): string =>
  String(1000 + Math.floor(random() * 8999));

/**
 * The selection is a position in list.pages.items, not a soup id. Any method that changes what
 * stands at a position must therefore reset or shift it.
 */
export class SoupPickerState {
  kindFilter: number | null = null;
  difficultyFilter: number | null = null;
  /**
   * -1 means nothing is picked.
   */
  selection = -1;
  passwordOn = false;
  password: string | null = null;
  readonly audioMode = RoomAudioMode.queue;
  readonly list: SoupPageList;

  constructor(private readonly random: () => number = Math.random) {
    this.list = new SoupPageList((pageNum) => this.fetchPage(pageNum));
    // `list`, `audioMode` and `random` are never reassigned, so they need no tracking here.
    // autoBind lets methods be handed over as bare callbacks, and deep: false keeps assigned
    // values as they are instead of converting them.
    makeAutoObservable<this, 'random'>(
      this,
      { list: false, audioMode: false, random: false },
      { autoBind: true, deep: false },
    );
  }

  /**
   * The list calls this with a page number, and the filters are read at that moment. A filter must
   * be set before loadPage is called, or the old one is sent.
   */
  private fetchPage(pageNum: number) {
    const own = this.kindFilter === ownKind;
    const query = turtleSoupQuery(pageNum, {
      played: this.kindFilter,
      difficulty: this.difficultyFilter,
      showAll: own ? false : null,
    });
    if (own) {
      // Runs for each page of the user's own soups, so loading a further page there drops the
      // selection as well.
      this.selection = -1;
      return api.fetchMySoups(query);
    }
    return api.fetchSoupList(query);
  }

  setKind(value: number | null): Promise<void> {
    this.kindFilter = value;
    return this.reloadForFilter();
  }

  setDifficulty(value: number | null): Promise<void> {
    this.difficultyFilter = value;
    return this.reloadForFilter();
  }

  /**
   * The selection goes before the request, because the old position would point at a different
   * soup once the new items arrive.
   */
  private reloadForFilter(): Promise<void> {
    this.selection = -1;
    return this.list.loadPage(true);
  }

  /**
   * Switching on draws a new password each time, and switching off forgets it. A draw of 0.5 gives
   * floor(4499.5) = 4499, so the password is "5499".
   */
  togglePassword(): void {
    this.passwordOn = !this.passwordOn;
    this.password = this.passwordOn ? drawRoomPassword(this.random) : null;
  }

  pick(index: number): void {
    this.selection = index;
  }

  /**
   * With selection 4, removing 2 moves it to 3, removing 4 clears it to -1, and removing 6 leaves
   * it at 4.
   */
  removed(index: number): void {
    this.list.removeAt(index);
    // The selection follows its soup; a removed selection is none.
    if (this.selection === index) this.selection = -1;
    else if (this.selection > index) this.selection -= 1;
  }

  refresh(): Promise<void> {
    this.selection = -1;
    return this.list.loadPage(true);
  }

  /** The confirm button: a valid selection goes to onConfirm once per throttle window. */
  confirm(
    onConfirm: (choice: PickerChoice) => unknown,
    changeMode: boolean,
    toast: (text: string) => void = showToast,
  ): void {
    // A position past the end of the list yields undefined, so it ends in the same toast as no
    // selection.
    const data = this.selection >= 0 ? this.list.pages.items[this.selection] : undefined;
    if (!data) {
      toast(pickerTexts.noSelection);
      return;
    }
    // Changing the soup never carries a password, even if one was drawn.
    const choice: PickerChoice = {
      data,
      password: changeMode ? null : this.password,
      audioMode: this.audioMode,
    };
    // The key is the same in both modes, and the choice is fixed before the throttle sees it.
    ClickThrottle.instance.throttleClick('createRoom', () => onConfirm(choice));
  }
}

/** Owns the picker's state while its layer is open: the soup settings at start, the list at close. */
export class SoupPickerController extends Controller {
  constructor(
    readonly state: SoupPickerState,
    readonly views: SoupCardViews,
  ) {
    super();
  }

  /**
   * The load isn't awaited, so the layer can draw before the settings arrive.
   */
  override onStart(): void {
    super.onStart();
    void this.state.list.loadGameSettings();
  }

  override onClose(): void {
    super.onClose();
    this.state.list.dispose();
  }
}
