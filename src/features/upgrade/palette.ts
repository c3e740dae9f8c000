/** Fixed colours of the upgrade dialog: the same in both themes. */
export const upgradePalette = {
  lightText: '#FFFFFF',
  buttonGradientStart: '#7875BA',
  buttonGradientEnd: '#6964DD',
  bodyFill: '#FFFFFF',
  notesText: '#444444',
  trackFill: '#DFDFDF',
  progressFill: '#8B46D1',
  hintText: '#999999',
} as const;
