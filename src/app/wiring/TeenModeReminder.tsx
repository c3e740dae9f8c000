/** The teen-mode reminder the request layer opens, loaded with its first use. */
export { showTeenModeReminderDialog } from '../../features/account';
export const teenModeRoute = '/childMode';
