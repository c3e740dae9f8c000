/** Fixed colours of the publish forms; pairs are dark, light. */
export const publishPalette = {
  pillFrom: '#7875BA',
  pillTo: '#6964DD',
  white: '#FFFFFF',
  body: ['#111111', '#FFFFFF'],
  hint: ['#666666', '#999999'],
  circleHint: ['#666666', '#B7B7B7'],
  counter: '#999999',
  rulesFill: ['#1A191E', '#FAFAF8'],
  accent: '#8B46D1',
  inactive: '#BABABA',
  voiceNote: '#999999',
  chipOn: '#8B46D1',
  chipOff: ['#2A2A2A', '#F0F0F0'],
} as const;
