/** The group invitations page "/groupApplyList". */
import {
  ApplicationListController,
  ApplicationListState,
  type PageFetch,
} from './applicationLists';
import { dealGroupInvite, fetchGroupInvitePage } from './contactsApi';
import { type GroupApplication } from './records/imApplications';

export class GroupApplyListState extends ApplicationListState<GroupApplication> {
  constructor(fetch: PageFetch<GroupApplication> = fetchGroupInvitePage) {
    super(fetch);
  }
}

/** Answers go out unthrottled, with the row's id and the status only. */
export class GroupApplyListController extends ApplicationListController<GroupApplication> {
  constructor(state: GroupApplyListState) {
    // The arrow function cuts the row down to its id before the call; the null key is what turns
    // the throttle off.
    super(state, { deal: (row, status) => dealGroupInvite(row.id, status), throttleKey: null });
  }

  loadGroupInvitePage(): Promise<void> {
    return this.loadApplicationPage();
  }

  /**
   * Takes the status first, while `deal` above takes the row first. The promise is returned, so a
   * caller can wait for the answer.
   */
  answerGroupApplication(status: number, row: GroupApplication): Promise<void> {
    return this.answerApplication(status, row);
  }
}

/**
 * Each call pairs a new controller with a new, separate state.
 */
export const createGroupApplyListController = () =>
  new GroupApplyListController(new GroupApplyListState());
