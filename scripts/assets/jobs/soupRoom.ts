/** The pictures of the turtle soup room, in render order. */
import type { Job } from '../job';

/**
 * Lists the soup room's jobs, most of which recolour or refill a few shared templates through
 * vars. lobbyIcon.svg and roundIcon.svg take a motif of raw SVG markup, which fill() inserts
 * unescaped, so it must be well formed. Motifs are repeated as text, not shared: the thumb appears
 * in good, goodYellow and goodRed, and again in badRed and badYellow, turned by rotate(180 12 12)
 * about the point (12, 12). A change to its shape therefore has to be made in all five. Numbers
 * such as the toggle's knob, 28 for on and 12 for off, are strings because vars holds only
 * strings.
 */
export const soupRoomJobs: Job[] = [
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/voiceRoomIcon.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#8B46D1',
      motif:
        '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11 C5.5 15 8.5 17.5 12 17.5 C15.5 17.5 18.5 15 18.5 11 M12 17.5 V21"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/people.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#999999',
      motif:
        '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5 C5.5 15.5 8.5 13.5 12 13.5 C15.5 13.5 18.5 15.5 19.5 20.5"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/goodYellow.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#C19F61',
      motif:
        '<path d="M7 10 V20 H4 V10 Z"/><path d="M7 10 L11 3.5 C12.5 3.5 13.2 4.5 13 6 L12.5 9 H18.5 C19.8 9 20.6 10.2 20.2 11.4 L18.3 18.6 C18 19.5 17.2 20 16.3 20 H7"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/delete.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#F44336',
      motif:
        '<path d="M4 6.5 H20 M9 6.5 V4 H15 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5"/><path d="M10 10.5 V16 M14 10.5 V16"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/good.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#FFE49E',
      motif:
        '<path d="M7 10 V20 H4 V10 Z"/><path d="M7 10 L11 3.5 C12.5 3.5 13.2 4.5 13 6 L12.5 9 H18.5 C19.8 9 20.6 10.2 20.2 11.4 L18.3 18.6 C18 19.5 17.2 20 16.3 20 H7"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/goodRed.png',
    width: 60,
    height: 60,
    vars: {
      colour: '#EF4757',
      motif:
        '<path d="M7 10 V20 H4 V10 Z"/><path d="M7 10 L11 3.5 C12.5 3.5 13.2 4.5 13 6 L12.5 9 H18.5 C19.8 9 20.6 10.2 20.2 11.4 L18.3 18.6 C18 19.5 17.2 20 16.3 20 H7"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/badRed.png',
    width: 60,
    height: 60,
    vars: {
      colour: '#EF4757',
      motif:
        '<g transform="rotate(180 12 12)"><path d="M7 10 V20 H4 V10 Z"/><path d="M7 10 L11 3.5 C12.5 3.5 13.2 4.5 13 6 L12.5 9 H18.5 C19.8 9 20.6 10.2 20.2 11.4 L18.3 18.6 C18 19.5 17.2 20 16.3 20 H7"/></g>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/badYellow.png',
    width: 60,
    height: 60,
    vars: {
      colour: '#C19F61',
      motif:
        '<g transform="rotate(180 12 12)"><path d="M7 10 V20 H4 V10 Z"/><path d="M7 10 L11 3.5 C12.5 3.5 13.2 4.5 13 6 L12.5 9 H18.5 C19.8 9 20.6 10.2 20.2 11.4 L18.3 18.6 C18 19.5 17.2 20 16.3 20 H7"/></g>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/true.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#FFA800',
      motif: '<circle cx="12" cy="12" r="9.5"/><path d="M7.5 12.5 L10.5 15.5 L16.5 8.5"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/false.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#DF1725',
      motif: '<circle cx="12" cy="12" r="9.5"/><path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/falseOrTrue.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#FFFFFF',
      motif:
        '<circle cx="12" cy="12" r="9.5"/><path d="M12 2.5 V21.5"/><path d="M5.5 12 L7.5 14 L10 10"/><path d="M14.5 9.5 L18 13 M18 9.5 L14.5 13"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/nothing.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#5cb0ff',
      motif: '<circle cx="12" cy="12" r="9.5"/><path d="M5.5 18.5 L18.5 5.5"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/notice.png',
    width: 54,
    height: 54,
    vars: {
      colour: '#FFD36B',
      motif:
        '<path d="M4 9.5 H8 L15 5 V19 L8 14.5 H4 Z"/><path d="M18 9 C19.3 10.5 19.3 13.5 18 15"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/lock.png',
    width: 66,
    height: 66,
    vars: {
      colour: '#67532F',
      motif:
        '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5 V7.5 C8 5 9.8 3.5 12 3.5 C14.2 3.5 16 5 16 7.5 V10.5"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/offLine.png',
    width: 42,
    height: 42,
    vars: {
      colour: '#A9A9A9',
      motif:
        '<path d="M2.5 9 C7.5 4.5 16.5 4.5 21.5 9"/><path d="M6 12.5 C9.5 9.5 14.5 9.5 18 12.5"/><circle cx="12" cy="17" r="1.2"/><path d="M4 3.5 L20 20.5"/>',
    },
  },
  { src: 'turtleSoup/infoBg.svg', out: 'turtleSoup/infoBg.png', width: 1008, height: 570 },
  { src: 'turtleSoup/clueBg.svg', out: 'turtleSoup/clueBg.png', width: 990, height: 1560 },
  { src: 'turtleSoup/clueButton.svg', out: 'turtleSoup/clueButton.png', width: 132, height: 132 },
  { src: 'turtleSoup/smallAg.svg', out: 'turtleSoup/smallAg.png', width: 36, height: 18 },
  {
    src: 'turtleSoup/clueCard.svg',
    out: 'turtleSoup/clue1.png',
    width: 402,
    height: 360,
    vars: { fill: '#FDF3DC', edge: '#E8CF9A', n: '1' },
  },
  {
    src: 'turtleSoup/clueCard.svg',
    out: 'turtleSoup/clue2.png',
    width: 402,
    height: 360,
    vars: { fill: '#F6EEDD', edge: '#D9C7A0', n: '2' },
  },
  {
    src: 'turtleSoup/clueCard.svg',
    out: 'turtleSoup/clue3.png',
    width: 402,
    height: 360,
    vars: { fill: '#FBEAD6', edge: '#E9B98A', n: '3' },
  },
  {
    src: 'turtleSoup/clueCard.svg',
    out: 'turtleSoup/clue4.png',
    width: 402,
    height: 360,
    vars: { fill: '#EEF2DF', edge: '#C9D49A', n: '4' },
  },
  {
    src: 'turtleSoup/clueCard.svg',
    out: 'turtleSoup/clue5.png',
    width: 402,
    height: 360,
    vars: { fill: '#F3E9F5', edge: '#D5B7DD', n: '5' },
  },
  {
    src: 'turtleSoup/clueCard.svg',
    out: 'turtleSoup/clue6.png',
    width: 402,
    height: 360,
    vars: { fill: '#E6F0F5', edge: '#A9C9D9', n: '6' },
  },
  {
    src: 'turtleSoup/roomTile.svg',
    out: 'turtleSoup/0.png',
    width: 990,
    height: 390,
    vars: { from: '#3B2A5C', to: '#1F1A33' },
  },
  {
    src: 'turtleSoup/roomTile.svg',
    out: 'turtleSoup/1.png',
    width: 990,
    height: 390,
    vars: { from: '#24455C', to: '#152636' },
  },
  {
    src: 'turtleSoup/roomTile.svg',
    out: 'turtleSoup/2.png',
    width: 990,
    height: 390,
    vars: { from: '#5C3A24', to: '#33200F' },
  },
  {
    src: 'turtleSoup/roomTile.svg',
    out: 'turtleSoup/3.png',
    width: 990,
    height: 390,
    vars: { from: '#2E5C45', to: '#17332A' },
  },
  {
    src: 'turtleSoup/stateLabel.svg',
    out: 'turtleSoup/playing.png',
    width: 144,
    height: 60,
    vars: { fill: '#FF8B03', text: '游戏中' },
  },
  {
    src: 'turtleSoup/stateLabel.svg',
    out: 'turtleSoup/wait.png',
    width: 144,
    height: 60,
    vars: { fill: '#4CAF50', text: '等待中' },
  },
  {
    src: 'turtleSoup/mcFinishDialog.svg',
    out: 'turtleSoup/mcFinishDialog.png',
    width: 900,
    height: 1890,
  },
  {
    src: 'turtleSoup/quizMark.svg',
    out: 'turtleSoup/choose.png',
    width: 60,
    height: 60,
    vars: { fill: 'none', ring: '#C19F61', motif: '' },
  },
  {
    src: 'turtleSoup/quizMark.svg',
    out: 'turtleSoup/chooseSuccess.png',
    width: 60,
    height: 60,
    vars: { fill: '#FF8B03', ring: '#FF8B03', motif: '<path d="M6 10.5 L9 13.5 L14.5 7"/>' },
  },
  {
    src: 'turtleSoup/quizMark.svg',
    out: 'turtleSoup/chooseFail.png',
    width: 60,
    height: 60,
    vars: { fill: '#989898', ring: '#989898', motif: '<path d="M7 7 L13 13 M13 7 L7 13"/>' },
  },
  {
    src: 'turtleSoup/quizMark.svg',
    out: 'turtleSoup/success.png',
    width: 60,
    height: 60,
    vars: { fill: '#4CAF50', ring: '#4CAF50', motif: '<path d="M6 10.5 L9 13.5 L14.5 7"/>' },
  },
  {
    src: 'turtleSoup/quizMark.svg',
    out: 'turtleSoup/fail.png',
    width: 60,
    height: 60,
    vars: { fill: '#F44336', ring: '#F44336', motif: '<path d="M7 7 L13 13 M13 7 L7 13"/>' },
  },
  // The room's bar, voice panel, queue and member card. "macOn" and "switchOn" are shipped as PNGs: the web build cannot show HEIC.
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/cluePoint.png',
    width: 84,
    height: 84,
    vars: {
      colour: '#FFE49E',
      motif:
        '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8.5 H15.5 M8.5 12 H15.5 M8.5 15.5 H12.5"/>',
    },
  },
  {
    src: 'turtleSoup/roundIcon.svg',
    out: 'turtleSoup/macOff.png',
    width: 84,
    height: 84,
    vars: {
      fill: '#5B5B6E',
      colour: '#FFFFFF',
      motif:
        '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11 C5.5 15 8.5 17.5 12 17.5 C15.5 17.5 18.5 15 18.5 11 M12 17.5 V21"/><path d="M4 3.5 L20 20.5"/>',
    },
  },
  {
    src: 'turtleSoup/roundIcon.svg',
    out: 'turtleSoup/macOn.png',
    width: 84,
    height: 84,
    vars: {
      fill: '#13C4C2',
      colour: '#FFFFFF',
      motif:
        '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11 C5.5 15 8.5 17.5 12 17.5 C15.5 17.5 18.5 15 18.5 11 M12 17.5 V21"/>',
    },
  },
  {
    src: 'turtleSoup/roundIcon.svg',
    out: 'turtleSoup/macRoundOff.png',
    width: 42,
    height: 42,
    vars: {
      fill: '#F05151',
      colour: '#FFFFFF',
      motif:
        '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11 C5.5 15 8.5 17.5 12 17.5 C15.5 17.5 18.5 15 18.5 11 M12 17.5 V21"/><path d="M4 3.5 L20 20.5"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/queueIcon.png',
    width: 54,
    height: 54,
    vars: {
      colour: '#FFFFFF',
      motif: '<path d="M4 6 H14 M4 12 H14 M4 18 H10"/><path d="M17 9 V19 M17 9 L20 12"/>',
    },
  },
  {
    src: 'turtleSoup/roundIcon.svg',
    out: 'turtleSoup/queueRound.png',
    width: 150,
    height: 150,
    vars: {
      fill: '#8B46D1',
      colour: '#FFFFFF',
      motif: '<path d="M4 6 H14 M4 12 H14 M4 18 H10"/><path d="M17 9 V19 M17 9 L20 12"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/voiceIcon.png',
    width: 42,
    height: 42,
    vars: {
      colour: '#13C4C2',
      motif:
        '<path d="M4 9.5 H8 L13 5 V19 L8 14.5 H4 Z"/><path d="M16 9 C17.3 10.5 17.3 13.5 16 15 M19 6.5 C21.5 9.5 21.5 14.5 19 17.5"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/chat.png',
    width: 84,
    height: 84,
    vars: {
      colour: '#FFFFFF',
      motif: '<path d="M3.5 11.5 L20.5 4 L14 20.5 L11 13.5 Z"/><path d="M11 13.5 L20.5 4"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/chatSingle.png',
    width: 48,
    height: 48,
    vars: { colour: '#FFFFFF', motif: '<path d="M4 5 H20 V16 H11 L7 19.5 V16 H4 Z"/>' },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/tipOff.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#67532F',
      motif: '<path d="M12 3.5 L21 19.5 H3 Z"/><path d="M12 9.5 V14 M12 16.8 V17"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/outIcon.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#67532F',
      motif: '<path d="M10 4 H5 V20 H10"/><path d="M9 12 H20 M16 8 L20 12 L16 16"/>',
    },
  },
  {
    src: 'turtleSoup/toggle.svg',
    out: 'turtleSoup/switchOn.png',
    width: 120,
    height: 72,
    vars: { fill: '#8B46D1', knob: '28' },
  },
  {
    src: 'turtleSoup/toggle.svg',
    out: 'turtleSoup/switchOff.png',
    width: 120,
    height: 72,
    vars: { fill: '#CECECE', knob: '12' },
  },
  {
    src: 'turtleSoup/roomPanel.svg',
    out: 'turtleSoup/voiceInfoBg.png',
    width: 570,
    height: 630,
    vars: { fill: '#1F2A4D', edge: '#C19F61' },
  },
  {
    src: 'turtleSoup/roomPanel.svg',
    out: 'turtleSoup/finishDialog.png',
    width: 900,
    height: 1320,
    vars: { fill: '#F6E7C8', edge: '#C19F61' },
  },
  {
    src: 'turtleSoup/roomPanel.svg',
    out: 'turtleSoup/userBg.png',
    width: 960,
    height: 900,
    vars: { fill: '#FBF1DA', edge: '#D1C189' },
  },
  {
    src: 'turtleSoup/roomPanel.svg',
    out: 'turtleSoup/border.png',
    width: 240,
    height: 180,
    vars: { fill: '#FFF7E3', edge: '#E3CB9A' },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'center/nan.png',
    width: 42,
    height: 42,
    vars: {
      colour: '#4A90E2',
      motif: '<circle cx="10" cy="14" r="5.5"/><path d="M14 10 L20 4 M15 4 H20 V9"/>',
    },
  },
];
