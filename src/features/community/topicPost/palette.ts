/** Fixed colours of the topic post page; the same in both themes (themed ones are theme roles). */
export const topicPostPalette = {
  grey: '#999999',
  label: '#8B46D1',
  barShadow: '#8C8C8C',
  sendFrom: '#7875BA',
  sendTo: '#6964DD',
  sendText: '#FFFFFF',
  sheetAction: '#222222',
  sheetDestructive: '#EF4757',
  inferenceButtonBorder: '#7C7B7C',
  inferenceWhite: '#FFFFFF',
  inferenceAccent: '#8B46D1',
  inferenceStar: '#B41C1C',
  dotOff: '#CCCCCC',
} as const;
