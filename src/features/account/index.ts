/** What other features and the app use of the account pages. */
export { fetchTeenagerSetting } from './accountApi';
export { lightButtonGradient, ThemedWideButton, type WideButtonSize } from './ThemedWideButton';
export { showTeenModeReminderDialog } from './TeenModeReminderDialog';
export { showThemeChoiceDialog } from './ThemeChoiceDialog';
export { openWithdrawConsentDialog } from './WithdrawConsentDialog';

/** The phone cipher brings the RSA code: it loads with the first phone bound, not with this entry. */
export const loadEncryptPhone = () => import('./encryptPhone');
