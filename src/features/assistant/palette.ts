import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the AI chat and its settings. */
export const assistantPalette = {
  pageDark: raw.chatChatList,
  /** The light page: these two at 13 %, top to bottom. */
  pageLightTop: raw.answerTo,
  pageLightBottom: raw.answerFrom,
  answerFrom: raw.answerFrom,
  answerTo: raw.answerTo,
  bubbleText: raw.lightText,
  timeText: raw.noteText,
  vipText: raw.vipText,
  goldFrom: raw.goldFrom,
  goldTo: raw.goldTo,
  goldText: raw.lightText,
  avatarRing: raw.avatarRing2,
  editTagText: raw.lightText,
  arrow: raw.grey,
} as const;
