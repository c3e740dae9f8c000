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
  chipOff: ['#111111', '#EAEAEA'],
  /** Border and plate of the inference form's labelled fields. */
  label: ['#643926', '#9B5739'],
  required: '#B41C1C',
  noteText: '#666666',
  tipRow: ['#111111', '#F2F2F2'],
  tipPlate: ['#414141', '#E6E6E6'],
} as const;
