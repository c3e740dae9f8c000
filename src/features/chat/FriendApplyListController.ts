/** The friend applications page "/applyList". */
import {
  ApplicationListController,
  ApplicationListState,
  type PageFetch,
} from './applicationLists';
import { dealFriendApply, fetchFriendApplyPage } from './contactsApi';
import { type FriendApplication } from './records/imApplications';

export class FriendApplyListState extends ApplicationListState<FriendApplication> {
  /**
   * Another page reader can be passed in; without one the state reads from the server call.
   */
  constructor(fetch: PageFetch<FriendApplication> = fetchFriendApplyPage) {
    super(fetch);
  }
}

/** Answers go through the "applyFriend" throttle: taps within 500 ms send one answer. */
export class FriendApplyListController extends ApplicationListController<FriendApplication> {
  constructor(state: FriendApplyListState) {
    // `dealFriendApply` is handed over as it is, so it receives the whole row along with the
    // status.
    super(state, { deal: dealFriendApply, throttleKey: 'applyFriend' });
  }

  loadFriendApplyPage(): Promise<void> {
    return this.loadApplicationPage();
  }

  /**
   * Drops the promise, so a caller can't wait for the answer to finish.
   */
  answerFriendApplication(status: number, row: FriendApplication): void {
    void this.answerApplication(status, row);
  }
}

/**
 * Each call builds a new state with its controller; nothing is shared between two calls.
 */
export const createFriendApplyListController = () =>
  new FriendApplyListController(new FriendApplyListState());
