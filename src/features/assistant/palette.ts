/** Fixed colours of the AI chat and its settings. */
export const assistantPalette = {
  pageDark: '#161519',
  /** The light page: these two at 13 %, top to bottom. */
  pageLightTop: '#C78DF8',
  pageLightBottom: '#7181F7',
  answerFrom: '#7181F7',
  answerTo: '#C78DF8',
  bubbleText: '#FFFFFF',
  timeText: '#666666',
  vipText: '#E2AE25',
  goldFrom: '#CCB16B',
  goldTo: '#BFA049',
  goldText: '#FFFFFF',
  avatarRing: '#DDDCDA',
  editTagText: '#FFFFFF',
  arrow: '#999999',
} as const;
