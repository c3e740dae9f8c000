/** The round's end dialog: the MVP chosen among the players and the soup's rating. */
import { makeAutoObservable } from 'mobx';

import type { RoomSeatUser } from '../../api/trainRoom/records/room';
import { Controller } from '../../platform/registry';
import { boardTexts, canSubmitFinish, mvpCandidates } from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';

export class RoundFinishState {
  mvpChoice: RoomSeatUser | null = null;
  /** 1 "好评", 2 "差评". */
  soupVote = 1;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  choose(seat: RoomSeatUser): void {
    this.mvpChoice = seat;
  }

  vote(value: 1 | 2): void {
    this.soupVote = value;
  }
}

/** The dialog's own controller, closed when the dialog goes. */
export class RoundFinishController extends Controller {
  constructor(
    readonly state: RoundFinishState,
    private readonly room: TurtleSoupWordController,
  ) {
    super();
  }

  /** The seated players but the host. */
  get candidates(): RoomSeatUser[] {
    const s = this.room.state;
    return mvpCandidates(s.seats, s.room.ownerUser?.accId);
  }

  /** The prompt comes with every tap; the round ends once nobody is left to choose or one is chosen. */
  submit(toast: (text: string) => void, onSubmit: () => void): void {
    toast(boardTexts.pickMvp);
    if (canSubmitFinish(this.candidates, this.state.mvpChoice)) onSubmit();
  }
}
