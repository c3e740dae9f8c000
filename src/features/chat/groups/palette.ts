/** Fixed colours of the group pages. */
export const groupPalette = {
  creatorTag: '#8B46D1',
  managerTag: '#E0AB2D',
  tagText: '#FFFFFF',
  action: '#ED4557',
  applyDot: '#EF4757',
  transparent: '#00000000',
  grey: '#999999',
  buttonText: '#FFFFFF',
} as const;
