/** Fixed colours of the forum pages: the same in both themes unless given as a dark and light pair. */
export const forumPalette = {
  stampText: '#FFFFFF',
  mention: '#2196F3',
  hintText: '#999999',
  accountId: '#999999',
  avatarRingFrom: '#FFE1A2',
  avatarRingTo: '#FFE2D9',
  barShadow: '#8C8C8C',
  sendText: '#FFFFFF',
  /** Dark, light. */
  inputBox: ['#1A191E', '#F2F2F2'],
  searchBox: ['#1B1A20', '#FAFAF8'],
  rowDivider: ['#1F1D27', '#F5F5F5'],
} as const;
