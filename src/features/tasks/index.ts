/** What other features use of the tasks: the sign-in and VIP gift dialogs, task rewards. */
export { TaskItem } from './records/taskCenter';
export { openSignInDialog } from './SignInDialog';
export { TaskRewardTile } from './TaskCenterPage';
export { showTaskReward } from './taskRewardDialog';
export { openVipGiftDialog } from './VipGiftDialog';
