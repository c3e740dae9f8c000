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
  /** The article page. */
  ringLeft: '#FFE2D9',
  ringRight: '#FFE1A2',
  deleteText: '#EF4757',
  timeText: '#A9A9A9',
  medalText: '#999999',
  headingCount: '#666666',
  badgeFill: '#999999',
  badgeText: '#FFFFFF',
  followedText: '#FFFFFF',
  collectActive: '#FF9800',
  likeActive: '#F44336',
  /** Dark, light. */
  followBorder: ['#D9D9D9', '#666666'],
  imageArea: ['#0E0D12', '#FAFAF8'],
  commentName: ['#999999', '#666666'],
  barCount: ['#999999', '#666666'],
  backTint: ['#FFFFFF', '#000000'],
} as const;
