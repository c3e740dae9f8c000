/** Fixed colours of the chat record picker. */
export const evidencePalette = {
  radioOutline: '#DADADA',
  ownText: '#FFFFFF',
  buttonStart: '#7875BA',
  buttonEnd: '#6964DD',
  buttonText: '#FFFFFF',
} as const;
