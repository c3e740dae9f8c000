/** Fixed colours of the publish forms; the same in both themes (themed ones are theme roles). */
export const publishPalette = {
  pillFrom: '#7875BA',
  pillTo: '#6964DD',
  white: '#FFFFFF',
  counter: '#999999',
  accent: '#8B46D1',
  inactive: '#BABABA',
  voiceNote: '#999999',
  chipOn: '#8B46D1',
  required: '#B41C1C',
  noteText: '#666666',
} as const;
