/** Fixed colours of the development gallery samples: the same in both themes. */
export const devPalette = {
  boxFill: '#1E1E2A',
  lightText: '#FFFFFF',
  ringStart: '#FFE2D9',
  ringEnd: '#FFE1A2',
  sheetDark: '#0E0D12',
  panelScrim: '#73000000',
  clearFill: 0x00000000,
  giftIconFill: '#2A2535',
  rewardText: '#713D13',
  noteText: '#666666',
  starOn: '#FFC107',
  starOff: '#9E9E9E',
  caseCardLine: '#FFE1A2',
  answerBoxFill: '#B5483A',
} as const;
