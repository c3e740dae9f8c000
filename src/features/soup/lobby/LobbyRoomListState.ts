/** The lobby's open rooms: cursor pages of 20 text rooms, dropped when gone. */
import { makeAutoObservable, runInAction } from 'mobx';

import type { EventBus, Unsubscribe } from '../../../platform/eventBus';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { readPageStep, reportLoad } from '../../../widgets/lists/paging';
import { roomListQuery, type RoomListItem } from '../../../api/trainRoom/records/lists';
import * as api from '../../../api/trainRoom/trainRoomApi';

/** The rooms this client creates, matches and lists. */
export const textRoomType = 3;
export const roomListPageSize = 20;
export const emptyRoomsText = '尝试创建一个房间吧';

export class LobbyRoomListState {
  rooms: RoomListItem[] = [];
  cursor = '';
  hasMore = true;
  loaded = false;
  errorMessage: string | null = null;
  readonly refresher = new RefreshHandle();
  private subscription: Unsubscribe | undefined;
  private generation = 0;

  /** `removals` is the global controller's stream of room ids that lists must drop. */
  constructor(private readonly removals: EventBus | undefined) {
    makeAutoObservable<this, 'subscription' | 'generation' | 'removals'>(
      this,
      { refresher: false, subscription: false, generation: false, removals: false },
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
    this.refresher.dispose();
  }

  dropRoom(roomId: string): void {
    this.rooms = this.rooms.filter((r) => r.roomId !== roomId);
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.rooms.length) return;
    this.rooms = this.rooms.filter((_, i) => i !== index);
  }

  async loadRoomListPage(refresh = false): Promise<void> {
    if (refresh) {
      this.rooms = [];
      this.hasMore = true;
      this.cursor = '';
    } else if (!this.hasMore) {
      this.refresher.setFooter('noMore');
      return;
    }
    this.loaded = false;
    const generation = ++this.generation;
    const reply = await api.fetchRoomList(
      roomListQuery(roomListPageSize, this.cursor, null, textRoomType),
    );
    // A refresh started meanwhile owns the list now.
    if (generation !== this.generation) return;
    runInAction(() => {
      this.loaded = true;
      if (reply.code !== 200) {
        this.errorMessage = reply.msg ?? '';
        if (refresh) this.refresher.setHeader('idle');
        else this.refresher.setFooter('failed');
        return;
      }
      const { rows, next, hasMore } = readPageStep(reply.data);
      this.cursor = next;
      // An empty page ends the list whatever it says.
      this.hasMore = hasMore && rows.length > 0;
      if (rows.length > 0) this.rooms = [...this.rooms, ...rows];
      if (refresh) {
        this.refresher.setHeader('idle');
        this.refresher.setFooter(this.hasMore ? 'idle' : 'noMore');
      } else {
        reportLoad(this.refresher, false, this.hasMore ? 'more' : 'end');
      }
    });
  }
}
