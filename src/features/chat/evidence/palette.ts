/** Fixed colours of the chat record picker. */
export const evidencePalette = {
  listDark: '#161519',
  listLight: '#F7F7F7',
  radioOutline: '#DADADA',
  /** Drawn at 30 % opacity in dark mode. */
  peerBubbleDark: '#343434',
  peerBubbleLight: '#FFFFFF',
  ownText: '#FFFFFF',
  buttonStart: '#7875BA',
  buttonEnd: '#6964DD',
  buttonText: '#FFFFFF',
} as const;
