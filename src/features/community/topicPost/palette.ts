/** Fixed colours of the topic post page; pairs are dark, light. */
export const topicPostPalette = {
  name: ['#FFFFFF', '#222222'],
  time: ['#666666', '#B0B0B0'],
  grey: '#999999',
  label: '#8B46D1',
  /** The comment divider: "#CBCBCB" at 30 % in light mode. */
  divider: ['#1F1D27', '#4DCBCBCB'],
  bar: ['#111111', '#FFFFFF'],
  barShadow: '#8C8C8C',
  hintBox: ['#1A191E', '#F8F8F8'],
  sendFrom: '#7875BA',
  sendTo: '#6964DD',
  sendText: '#FFFFFF',
  band: ['#0D0D0D', '#F5F5F5'],
  sheetAction: '#222222',
  sheetDestructive: '#EF4757',
  /** The inference bar's frame and button. */
  inferenceBrown: ['#643926', '#9B5739'],
  inferenceHeader: ['#271912', '#9B5739'],
  inferenceButtonBorder: '#7C7B7C',
  inferenceWhite: '#FFFFFF',
  inferenceAccent: '#8B46D1',
  inferenceStar: '#B41C1C',
  inferenceText: ['#D5D5D5', '#222222'],
  dotOff: '#CCCCCC',
  tipDialogFill: ['#2A2A33', '#FFFFFF'],
} as const;
