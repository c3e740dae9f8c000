/** The lobby's open rooms: cursor pages of 20 text rooms, dropped when gone. */
import { makeAutoObservable } from 'mobx';

import type { EventBus, Unsubscribe } from '../../../platform/eventBus';
import {
  PagedListState,
  readPageStep,
  readPagesWith,
  type PagedSource,
} from '../../../widgets/lists/paging';
import { unknownErrorText } from '../../../widgets/overlay/toast';
import { roomListQuery, type RoomListItem } from '../../../api/trainRoom/records/lists';
import * as api from '../../../api/trainRoom/trainRoomApi';

/** The rooms this client creates, matches and lists. */
export const textRoomType = 3;
export const roomListPageSize = 20;
export const emptyRoomsText = '尝试创建一个房间吧';

/** A refresh empties the list at once; a failure shows in the empty list, never toasted. */
const lobbySource: PagedSource<RoomListItem, string> = {
  pageSize: roomListPageSize,
  fetch: readPagesWith(
    (cursor: string | null) =>
      api.fetchRoomList(roomListQuery(roomListPageSize, cursor ?? '', null, textRoomType)),
    (data) => {
      const { rows, next, hasMore } = readPageStep(data);
      // An empty page ends the list whatever it says.
      return { rows, next, more: hasMore && rows.length > 0 };
    },
  ),
  firstCursor: '',
  refusedText: '',
  failedText: unknownErrorText,
  toastsFailures: false,
  failureEnds: false,
  clearOnRefresh: true,
};

export class LobbyRoomListState {
  readonly list = new PagedListState(lobbySource);
  /** The last failure's text: it stays over an empty list until another failure replaces it. */
  errorMessage: string | null = null;
  private subscription: Unsubscribe | undefined;

  /** `removals` is the global controller's stream of room ids that lists must drop. */
  constructor(private readonly removals: EventBus | undefined) {
    makeAutoObservable<this, 'subscription' | 'removals'>(
      this,
      { list: false, subscription: false, removals: false },
      { autoBind: true, deep: false },
    );
  }

  open(): Promise<void> {
    this.subscription?.();
    this.subscription = this.removals?.on(String, (roomId) => this.dropRoom(roomId));
    return this.loadRoomListPage(false);
  }

  close(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.list.dispose();
  }

  dropRoom(roomId: string): void {
    this.list.removeWhere((r) => r.roomId === roomId);
  }

  removeAt(index: number): void {
    const room = this.list.items[index];
    if (room !== undefined) this.list.removeWhere((r) => r === room);
  }

  async loadRoomListPage(refresh = false): Promise<void> {
    await this.list.loadNext(refresh);
    if (this.list.error !== null) this.setErrorMessage(this.list.error);
  }

  /** The first page again behind the shown rows: rooms filled or emptied while the user was away. */
  async reloadRooms(): Promise<void> {
    await this.list.reload();
    if (this.list.error !== null) this.setErrorMessage(this.list.error);
  }

  private setErrorMessage(text: string): void {
    this.errorMessage = text;
  }
}
