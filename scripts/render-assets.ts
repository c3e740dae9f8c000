/**
 * Renders the SVG sources in assets/src/ to the pictures under assets/images/
 * and writes the module that maps each picture's path text to a static
 * require (Metro resolves only literal requires).
 *
 *   npx tsx scripts/render-assets.ts          render everything and regenerate the module
 *   npx tsx scripts/render-assets.ts --map    only regenerate the module
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const root = join(__dirname, '..');
const srcDir = join(root, 'assets/src');
const imagesDir = join(root, 'assets/images');
const moduleFile = join(root, 'src/widgets/image/assetModules.generated.ts');

type Format = 'png' | 'webp' | 'jpeg' | 'jpg' | 'gif';

interface Job {
  /** SVG source under assets/src/. */
  src: string;
  /** Output under assets/images/. */
  out: string;
  /** Pixel size of the output (about 3x the design size). */
  width: number;
  height: number;
  /** Values for the {{name}} slots of the source. */
  vars?: Record<string, string>;
  /** Animated output: this many frames of the group with id "spin" turned once round. */
  frames?: number;
  frameMs?: number;
}

const lightState = { paper: '#FFFFFF', line: '#DCD3E8', glass: '#FFFFFF', shadow: '#E9E4F0' };
const darkState = { paper: '#1E1B27', line: '#3A3448', glass: '#2A2535', shadow: '#17151D' };

const jobs: Job[] = [
  {
    src: 'base/loading.svg',
    out: 'base/loading.webp',
    width: 180,
    height: 165,
    frames: 12,
    frameMs: 70,
  },
  { src: 'base/baseDialogBg.svg', out: 'base/baseDialogBg.png', width: 800, height: 618 },
  { src: 'base/warning.svg', out: 'base/warning.png', width: 135, height: 135 },
  { src: 'base/home.svg', out: 'base/home.png', width: 54, height: 54 },
  { src: 'community/backArrow.svg', out: 'community/backArrow.png', width: 54, height: 50 },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/detailBlockMore.png',
    width: 480,
    height: 480,
    vars: {
      glow: '#3A2E20',
      motif: '<path d="M90 80 H210 V230 H90 Z M110 110 H190 M110 140 H190 M110 170 H170"/>',
    },
  },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/sceneBlockMore.png',
    width: 480,
    height: 480,
    vars: {
      glow: '#2E2A22',
      motif: '<circle cx="150" cy="150" r="70"/><path d="M200 200 L250 250"/>',
    },
  },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/clueBlockMore.png',
    width: 480,
    height: 750,
    vars: {
      glow: '#33291D',
      motif:
        '<path d="M70 220 L130 120 L180 190 L230 90"/><circle cx="130" cy="120" r="8"/><circle cx="180" cy="190" r="8"/>',
    },
  },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/reportBlockMore.png',
    width: 480,
    height: 900,
    vars: { glow: '#2A2420', motif: '<path d="M150 70 V230 M100 120 H200 M110 180 H190"/>' },
  },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/detailBlockSimple.png',
    width: 1000,
    height: 360,
    vars: {
      glow: '#3A2E20',
      motif: '<path d="M90 80 H210 V230 H90 Z M110 110 H190 M110 140 H190 M110 170 H170"/>',
    },
  },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/sceneBlockSimple.png',
    width: 1000,
    height: 360,
    vars: {
      glow: '#2E2A22',
      motif: '<circle cx="150" cy="150" r="70"/><path d="M200 200 L250 250"/>',
    },
  },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/clueBlockSimple.png',
    width: 480,
    height: 900,
    vars: {
      glow: '#33291D',
      motif:
        '<path d="M70 220 L130 120 L180 190 L230 90"/><circle cx="130" cy="120" r="8"/><circle cx="180" cy="190" r="8"/>',
    },
  },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/peopleBlockSimple.png',
    width: 480,
    height: 330,
    vars: {
      glow: '#2C2620',
      motif: '<circle cx="150" cy="120" r="36"/><path d="M90 230 C100 175 200 175 210 230"/>',
    },
  },
  {
    src: 'realCase/tile.svg',
    out: 'realCase/communityBlockSimple.png',
    width: 480,
    height: 600,
    vars: { glow: '#3A2A1C', motif: '<path d="M80 100 H220 V190 H150 L120 220 V190 H80 Z"/>' },
  },
  { src: 'realCase/bg.svg', out: 'realCase/bg.png', width: 720, height: 1582 },
  { src: 'realCase/forumBg.svg', out: 'realCase/forumBg.png', width: 720, height: 1280 },
  { src: 'realCase/dialogBg.svg', out: 'realCase/dialogBg.png', width: 900, height: 1800 },
  { src: 'realCase/address.svg', out: 'realCase/address.png', width: 36, height: 36 },
  {
    src: 'community/downArrowDouble.svg',
    out: 'community/downArrowDouble.png',
    width: 36,
    height: 36,
  },
  { src: 'community/moreH.svg', out: 'community/moreH.png', width: 48, height: 48 },
  { src: 'community/rightArrow.svg', out: 'community/rightArrow.png', width: 24, height: 24 },
  { src: 'community/like.svg', out: 'community/like.png', width: 48, height: 48 },
  { src: 'community/likeActive.svg', out: 'community/likeActive.png', width: 48, height: 48 },
  { src: 'base/noData.svg', out: 'base/noData.png', width: 255, height: 300, vars: lightState },
  { src: 'base/noData.svg', out: 'base/noDataBlack.png', width: 255, height: 300, vars: darkState },
  { src: 'base/netError.svg', out: 'base/netError.png', width: 204, height: 390, vars: lightState },
  {
    src: 'base/netError.svg',
    out: 'base/netErrorBlack.png',
    width: 204,
    height: 390,
    vars: darkState,
  },
  { src: 'base/vip.svg', out: 'base/vip.png', width: 126, height: 54 },
  { src: 'base/defaultAvatar.svg', out: 'base/defaultAvatar.png', width: 240, height: 240 },
  { src: 'base/like.svg', out: 'base/like.png', width: 72, height: 72 },
  { src: 'base/liked.svg', out: 'base/liked.png', width: 72, height: 72 },
  { src: 'base/pageBg.svg', out: 'base/pageBg.jpeg', width: 720, height: 1582 },
  {
    src: 'base/switch.svg',
    out: 'base/switchActive.png',
    width: 107,
    height: 51,
    vars: { track: '#6964DD', edge: '#6964DD', knob: '#FFFFFF', knobX: '54' },
  },
  {
    src: 'base/switch.svg',
    out: 'base/switchBlack.png',
    width: 107,
    height: 51,
    vars: { track: '#2E2C36', edge: '#3A3844', knob: '#8A8894', knobX: '17' },
  },
  {
    src: 'base/switch.svg',
    out: 'base/switchWhite.png',
    width: 107,
    height: 51,
    vars: { track: '#E3E3E8', edge: '#D2D2D8', knob: '#FFFFFF', knobX: '17' },
  },
  { src: 'center/coin.svg', out: 'center/coin.png', width: 72, height: 72 },
  { src: 'center/diamond.svg', out: 'center/diamond.png', width: 72, height: 72 },
  { src: 'center/charm.svg', out: 'center/charm.png', width: 72, height: 72 },
  { src: 'arena/tag.svg', out: 'arena/tag.png', width: 180, height: 72 },
  { src: 'arena/tagActive.svg', out: 'arena/tagActive.png', width: 180, height: 72 },
  { src: 'arena/resetDialogBg.svg', out: 'arena/resetDialogBg.png', width: 740, height: 972 },
  { src: 'arena/dialogBg.svg', out: 'arena/dialogBg.png', width: 870, height: 720 },
  { src: 'arena/dialogButton.svg', out: 'arena/dialogButton.png', width: 330, height: 120 },
  {
    src: 'arena/dialogButtonYellow.svg',
    out: 'arena/dialogButtonYellow.png',
    width: 330,
    height: 120,
  },
  { src: 'arena/adIcon.svg', out: 'arena/adIcon.png', width: 60, height: 60 },
  { src: 'arena/bg.svg', out: 'arena/bg.jpeg', width: 1080, height: 2373 },
  { src: 'arena/innerBg.svg', out: 'arena/innerBg.png', width: 720, height: 1582 },
  { src: 'arena/timeBg.svg', out: 'arena/timeBg.png', width: 990, height: 270 },
  { src: 'arena/infoBg.svg', out: 'arena/infoBg.png', width: 990, height: 1080 },
  { src: 'arena/buttonBlue.svg', out: 'arena/buttonBlue.png', width: 330, height: 150 },
  { src: 'arena/buttonLong.svg', out: 'arena/buttonLong.png', width: 660, height: 150 },
  { src: 'arena/gift.svg', out: 'arena/gift.png', width: 72, height: 72 },
  { src: 'arena/option.svg', out: 'arena/option.png', width: 960, height: 150 },
  { src: 'arena/optionTrue.svg', out: 'arena/optionTrue.png', width: 960, height: 150 },
  { src: 'arena/optionFalse.svg', out: 'arena/optionFalse.png', width: 960, height: 150 },
  { src: 'arena/true.svg', out: 'arena/true.png', width: 72, height: 72 },
  { src: 'arena/false.svg', out: 'arena/false.png', width: 72, height: 72 },
  { src: 'arena/answerTop.svg', out: 'arena/answerTop.png', width: 990, height: 132 },
  { src: 'arena/searchIcon.svg', out: 'arena/searchIcon.png', width: 72, height: 72 },
  { src: 'arena/challengeBg.svg', out: 'arena/challengeBg.png', width: 1080, height: 2373 },
  { src: 'arena/challengeTopBg.svg', out: 'arena/challengeTopBg.png', width: 990, height: 390 },
  {
    src: 'arena/challengeBottomBg.svg',
    out: 'arena/challengeBottomBg.png',
    width: 990,
    height: 1260,
  },
  { src: 'arena/challengeTitleBg.svg', out: 'arena/challengeTitleBg.png', width: 570, height: 120 },
  { src: 'arena/challengeCoinBg.svg', out: 'arena/challengeCoinBg.png', width: 480, height: 96 },
  { src: 'arena/coinMore.svg', out: 'arena/coinMore.png', width: 72, height: 72 },
  { src: 'arena/border.svg', out: 'arena/border.png', width: 168, height: 168 },
  { src: 'arena/borderNone.svg', out: 'arena/borderNone.png', width: 168, height: 168 },
  { src: 'arena/challengeLock.svg', out: 'arena/challengeLock.png', width: 72, height: 72 },
  { src: 'arena/challengeTrue.svg', out: 'arena/challengeTrue.png', width: 72, height: 72 },
  { src: 'arena/challengeFalse.svg', out: 'arena/challengeFalse.png', width: 72, height: 72 },
  { src: 'arena/challengeIcon.svg', out: 'arena/challengeIcon.png', width: 72, height: 72 },
  { src: 'arena/button.svg', out: 'arena/button.png', width: 660, height: 150 },
  { src: 'arena/reset.svg', out: 'arena/reset.png', width: 72, height: 72 },
  { src: 'arena/timeBlue.svg', out: 'arena/timeBlue.png', width: 72, height: 72 },
  { src: 'arena/challengeV2Bg.svg', out: 'arena/challengeV2Bg.png', width: 1080, height: 2373 },
  { src: 'arena/challengeTip.svg', out: 'arena/challengeTip.png', width: 36, height: 36 },
  { src: 'arena/receiveReward.svg', out: 'arena/receiveReward.png', width: 351, height: 66 },
  { src: 'arena/rewardBg.svg', out: 'arena/rewardBg.png', width: 975, height: 708 },
  { src: 'arena/rewardTitle.svg', out: 'arena/rewardTitle.png', width: 952, height: 72 },
  {
    src: 'arena/challengeResultRewardBg.svg',
    out: 'arena/challengeResultRewardBg.png',
    width: 792,
    height: 243,
  },
  { src: 'arena/puzzleBg.svg', out: 'arena/puzzleBg.jpeg', width: 1080, height: 2373 },
  { src: 'arena/puzzleInput.svg', out: 'arena/puzzleInput.png', width: 990, height: 144 },
  { src: 'arena/puzzleTip.svg', out: 'arena/puzzleTip.png', width: 72, height: 72 },
  { src: 'arena/puzzleButton.svg', out: 'arena/puzzleButton.png', width: 990, height: 144 },
  { src: 'arena/puzzleAnswer.svg', out: 'arena/puzzleAnswer.png', width: 990, height: 132 },
  { src: 'arena/historyBg.svg', out: 'arena/historyBg.png', width: 528, height: 468 },
  { src: 'arena/success.svg', out: 'arena/success.png', width: 156, height: 156 },
  { src: 'arena/fail.svg', out: 'arena/fail.png', width: 156, height: 156 },
  {
    src: 'bombshell/bombshellInner/inputBg.svg',
    out: 'bombshell/bombshellInner/inputBg.png',
    width: 990,
    height: 168,
  },
  {
    src: 'bombshell/bombshellInner/bg.svg',
    out: 'bombshell/bombshellInner/bg.png',
    width: 720,
    height: 1582,
  },
  {
    src: 'bombshell/bombshellInner/label.svg',
    out: 'bombshell/bombshellInner/label.png',
    width: 156,
    height: 288,
  },
  {
    src: 'bombshell/bombshellInner/labelSelect.svg',
    out: 'bombshell/bombshellInner/labelSelect.png',
    width: 156,
    height: 288,
  },
  {
    src: 'bombshell/bombshellInner/contentBg.svg',
    out: 'bombshell/bombshellInner/contentBg.png',
    width: 816,
    height: 1800,
  },
  {
    src: 'bombshell/bombshellInner/noteIcon.svg',
    out: 'bombshell/bombshellInner/noteIcon.png',
    width: 54,
    height: 54,
  },
  {
    src: 'bombshell/bombshellInner/noteButtonBg.svg',
    out: 'bombshell/bombshellInner/noteButtonBg.png',
    width: 420,
    height: 126,
  },
  {
    src: 'bombshell/bombshellInner/buttonBg.svg',
    out: 'bombshell/bombshellInner/buttonBg.png',
    width: 420,
    height: 126,
  },
  {
    src: 'bombshell/bombshellInner/arrow.svg',
    out: 'bombshell/bombshellInner/arrow.png',
    width: 42,
    height: 42,
  },
  {
    src: 'bombshell/bombshellInner/nextBg.svg',
    out: 'bombshell/bombshellInner/nextBg.png',
    width: 390,
    height: 132,
  },
  {
    src: 'bombshell/bombshellInner/option.svg',
    out: 'bombshell/bombshellInner/option.png',
    width: 960,
    height: 150,
  },
  {
    src: 'bombshell/bombshellInner/optionTrue.svg',
    out: 'bombshell/bombshellInner/optionTrue.png',
    width: 960,
    height: 150,
  },
  {
    src: 'bombshell/bombshellInner/optionFalse.svg',
    out: 'bombshell/bombshellInner/optionFalse.png',
    width: 960,
    height: 150,
  },
  {
    src: 'bombshell/bombshellInner/true.svg',
    out: 'bombshell/bombshellInner/true.png',
    width: 60,
    height: 60,
  },
  {
    src: 'bombshell/bombshellInner/false.svg',
    out: 'bombshell/bombshellInner/false.png',
    width: 60,
    height: 60,
  },
  {
    src: 'bombshell/bombshellInner/answerBg.svg',
    out: 'bombshell/bombshellInner/answerBg.png',
    width: 960,
    height: 138,
  },
  {
    src: 'bombshell/bombshellInner/inferBg.svg',
    out: 'bombshell/bombshellInner/inferBg.png',
    width: 900,
    height: 1200,
  },
  { src: 'turtleSoup/close.svg', out: 'turtleSoup/close.png', width: 84, height: 84 },
  {
    src: 'turtleSoup/dialogLabelBg.svg',
    out: 'turtleSoup/dialogLabelBg.png',
    width: 330,
    height: 102,
  },
  { src: 'turtleSoup/tipBg.svg', out: 'turtleSoup/tipBg.png', width: 870, height: 660 },
  { src: 'turtleSoup/bg.svg', out: 'turtleSoup/bg.png', width: 720, height: 1582 },
  { src: 'turtleSoup/back.svg', out: 'turtleSoup/back.png', width: 84, height: 84 },
  { src: 'turtleSoup/share.svg', out: 'turtleSoup/share.png', width: 90, height: 90 },
  { src: 'interactionPlot/sound.svg', out: 'interactionPlot/sound.png', width: 60, height: 60 },
  {
    src: 'interactionPlot/soundClose.svg',
    out: 'interactionPlot/soundClose.png',
    width: 60,
    height: 60,
  },
  {
    src: 'turtleSoup/guide.svg',
    out: 'turtleSoup/mcTip.png',
    width: 900,
    height: 1200,
    vars: {
      title: '主持人玩法',
      step1: '阅读汤面与汤底',
      step2: '回答玩家的提问',
      step3: '收集关键点后结束',
    },
  },
  {
    src: 'turtleSoup/guide.svg',
    out: 'turtleSoup/playerTip.png',
    width: 900,
    height: 1200,
    vars: { title: '玩家玩法', step1: '阅读汤面', step2: '向主持人提问', step3: '还原故事真相' },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/home.png',
    width: 108,
    height: 108,
    vars: {
      colour: '#C19F61',
      motif:
        '<path d="M3 11 L12 3 L21 11"/><path d="M5 9.5 V21 H19 V9.5"/><path d="M10 21 V15 H14 V21"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'community/folder.png',
    width: 108,
    height: 108,
    vars: {
      colour: '#8B46D1',
      motif: '<path d="M3 6 H9 L11 8 H21 V19 H3 Z"/><path d="M12 11 V16 M9.5 13.5 H14.5"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/quickly.png',
    width: 108,
    height: 108,
    vars: { colour: '#FF8B03', motif: '<path d="M13 2 L5 13 H11 L10 22 L19 10 H13 Z"/>' },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/search.png',
    width: 72,
    height: 72,
    vars: {
      colour: '#FFFFFF',
      motif: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L21 21"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'arena/question.png',
    width: 72,
    height: 72,
    vars: {
      colour: '#FFFFFF',
      motif:
        '<circle cx="12" cy="12" r="9.5"/><path d="M9.2 9.2 C9.2 7.4 10.5 6.5 12 6.5 C13.6 6.5 14.8 7.5 14.8 9 C14.8 11 12 11.2 12 13.6"/><path d="M12 17.2 V17.4"/>',
    },
  },
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'turtleSoup/hasPassword.png',
    width: 48,
    height: 48,
    vars: {
      colour: '#C19F61',
      motif:
        '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5 V7.5 C8 5 9.8 3.5 12 3.5 C14.2 3.5 16 5 16 7.5 V10.5"/>',
    },
  },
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
  {
    src: 'turtleSoup/lobbyIcon.svg',
    out: 'center/nv.png',
    width: 42,
    height: 42,
    vars: {
      colour: '#F0609E',
      motif: '<circle cx="12" cy="9" r="5.5"/><path d="M12 14.5 V21 M9 18 H15"/>',
    },
  },
  {
    src: 'turtleSoup/roundIcon.svg',
    out: 'center/dot.png',
    width: 24,
    height: 24,
    vars: { fill: '#C19F61', colour: '#C19F61', motif: '' },
  },
  { src: 'interactionPlot/star.svg', out: 'interactionPlot/star.png', width: 60, height: 60 },
  {
    src: 'interactionPlot/star_active.svg',
    out: 'interactionPlot/star_active.png',
    width: 60,
    height: 60,
  },
  {
    src: 'interactionPlot/voiceBg.svg',
    out: 'interactionPlot/voiceBg.png',
    width: 780,
    height: 132,
  },
  {
    src: 'interactionPlot/puzzleDialogBg.svg',
    out: 'interactionPlot/puzzleDialogBg.png',
    width: 640,
    height: 760,
  },
  { src: 'interactionPlot/lock.svg', out: 'interactionPlot/lock.png', width: 48, height: 48 },
  { src: 'interactionPlot/close.svg', out: 'interactionPlot/close.png', width: 60, height: 60 },
  { src: 'interactionPlot/book.svg', out: 'interactionPlot/book.png', width: 48, height: 48 },
  { src: 'interactionPlot/arrow.svg', out: 'interactionPlot/arrow.png', width: 36, height: 36 },
  { src: 'interactionPlot/drawer.svg', out: 'interactionPlot/drawer.png', width: 48, height: 48 },
  {
    src: 'interactionPlot/clueLine.svg',
    out: 'interactionPlot/clueLine.png',
    width: 690,
    height: 6,
  },
  {
    src: 'interactionPlot/voiceIcon.svg',
    out: 'interactionPlot/voiceIcon.png',
    width: 54,
    height: 54,
  },
  {
    src: 'interactionPlot/puseIcon.svg',
    out: 'interactionPlot/puseIcon.png',
    width: 66,
    height: 66,
  },
  { src: 'interactionPlot/play.svg', out: 'interactionPlot/play.png', width: 66, height: 66 },
  {
    src: 'interactionPlot/baseClueImage.svg',
    out: 'interactionPlot/baseClueImage.png',
    width: 825,
    height: 642,
  },
  { src: 'base/caseBg.svg', out: 'base/caseBg.png', width: 720, height: 1582 },
  {
    src: 'interactionPlot/listBoxBg.svg',
    out: 'interactionPlot/listBoxBg.png',
    width: 1005,
    height: 540,
  },
  { src: 'interactionPlot/expBg.svg', out: 'interactionPlot/expBg.png', width: 270, height: 72 },
  { src: 'interactionPlot/finish.svg', out: 'interactionPlot/finish.png', width: 150, height: 150 },
  {
    src: 'interactionPlot/titleBg.svg',
    out: 'interactionPlot/titleBg.png',
    width: 600,
    height: 90,
  },
  {
    src: 'interactionPlot/listTime.svg',
    out: 'interactionPlot/listTime.png',
    width: 36,
    height: 36,
  },
  { src: 'interactionPlot/starBg.svg', out: 'interactionPlot/starBg.png', width: 330, height: 60 },
  {
    src: 'interactionPlot/newFlag.svg',
    out: 'interactionPlot/newFlag.png',
    width: 108,
    height: 108,
  },
  {
    src: 'interactionPlot/detailExpBg.svg',
    out: 'interactionPlot/detailExpBg.png',
    width: 330,
    height: 96,
  },
  {
    src: 'interactionPlot/detailBg.svg',
    out: 'interactionPlot/detailBg.png',
    width: 1080,
    height: 1680,
  },
  {
    src: 'interactionPlot/arrowRight.svg',
    out: 'interactionPlot/arrowRight.png',
    width: 48,
    height: 48,
  },
  {
    src: 'interactionPlot/detailDraw.svg',
    out: 'interactionPlot/detailDraw.png',
    width: 54,
    height: 54,
  },
  { src: 'interactionPlot/re.svg', out: 'interactionPlot/re.png', width: 42, height: 42 },
  { src: 'interactionPlot/timeBg.svg', out: 'interactionPlot/timeBg.png', width: 330, height: 78 },
  {
    src: 'interactionPlot/detailTime.svg',
    out: 'interactionPlot/detailTime.png',
    width: 42,
    height: 42,
  },
  { src: 'interactionPlot/people.svg', out: 'interactionPlot/people.png', width: 54, height: 54 },
  {
    src: 'interactionPlot/peopleBg.svg',
    out: 'interactionPlot/peopleBg.png',
    width: 700,
    height: 294,
  },
  { src: 'interactionPlot/picBg.svg', out: 'interactionPlot/picBg.png', width: 210, height: 240 },
  { src: 'interactionPlot/bg.svg', out: 'interactionPlot/bg.png', width: 720, height: 1582 },
  { src: 'interactionPlot/back.svg', out: 'interactionPlot/back.png', width: 84, height: 84 },
  { src: 'interactionPlot/more.svg', out: 'interactionPlot/more.png', width: 84, height: 84 },
  {
    src: 'interactionPlot/case_light.svg',
    out: 'interactionPlot/case_light.png',
    width: 360,
    height: 120,
  },
  {
    src: 'interactionPlot/case_dark.svg',
    out: 'interactionPlot/case_dark.png',
    width: 360,
    height: 120,
  },
  {
    src: 'interactionPlot/clue_light.svg',
    out: 'interactionPlot/clue_light.png',
    width: 360,
    height: 120,
  },
  {
    src: 'interactionPlot/clue_dark.svg',
    out: 'interactionPlot/clue_dark.png',
    width: 360,
    height: 120,
  },
  { src: 'interactionPlot/nextBg.svg', out: 'interactionPlot/nextBg.png', width: 480, height: 132 },
  { src: 'interactionPlot/expIcon.svg', out: 'interactionPlot/expIcon.png', width: 66, height: 66 },
  { src: 'interactionPlot/ztbg.svg', out: 'interactionPlot/ztbg.png', width: 66, height: 66 },
  {
    src: 'interactionPlot/answerPanel.svg',
    out: 'interactionPlot/trueBoxBg.png',
    width: 990,
    height: 270,
    vars: { top: '#4FA3A0', bottom: '#2E6F72', edge: '#245659' },
  },
  {
    src: 'interactionPlot/answerPanel.svg',
    out: 'interactionPlot/falseBoxBg.png',
    width: 990,
    height: 270,
    vars: { top: '#C77A62', bottom: '#94493A', edge: '#73382C' },
  },
  {
    src: 'interactionPlot/optionRow.svg',
    out: 'interactionPlot/option.png',
    width: 909,
    height: 132,
    vars: { top: '#A6906A', bottom: '#7D6846', edge: '#5E4D31' },
  },
  {
    src: 'interactionPlot/optionRow.svg',
    out: 'interactionPlot/trueOption.png',
    width: 909,
    height: 132,
    vars: { top: '#4FA3A0', bottom: '#2E6F72', edge: '#245659' },
  },
  {
    src: 'interactionPlot/optionRow.svg',
    out: 'interactionPlot/falseOption.png',
    width: 909,
    height: 132,
    vars: { top: '#C77A62', bottom: '#94493A', edge: '#73382C' },
  },
  {
    src: 'interactionPlot/trueIcon.svg',
    out: 'interactionPlot/trueIcon.png',
    width: 60,
    height: 60,
  },
  {
    src: 'interactionPlot/falseIcon.svg',
    out: 'interactionPlot/falseIcon.png',
    width: 60,
    height: 60,
  },
  {
    src: 'interactionPlot/searchIcon.svg',
    out: 'interactionPlot/searchIcon.png',
    width: 72,
    height: 72,
  },
  {
    src: 'interactionPlot/bubble.svg',
    out: 'interactionPlot/npc_back.png',
    width: 360,
    height: 144,
    vars: { fill: '#6E5C40', edge: '#4F412B' },
  },
  {
    src: 'interactionPlot/bubble.svg',
    out: 'interactionPlot/user_back.png',
    width: 360,
    height: 144,
    vars: { fill: '#2F7A83', edge: '#215960' },
  },
  { src: 'interactionPlot/tipBg.svg', out: 'interactionPlot/tipBg.png', width: 990, height: 120 },
  { src: 'interactionPlot/coin.svg', out: 'interactionPlot/coin.png', width: 60, height: 60 },
  {
    src: 'interactionPlot/coinStar.svg',
    out: 'interactionPlot/coinStar.png',
    width: 60,
    height: 60,
  },
  {
    src: 'interactionPlot/inputBg.svg',
    out: 'interactionPlot/inputBg.png',
    width: 990,
    height: 156,
  },
  { src: 'interactionPlot/helps.svg', out: 'interactionPlot/helps.png', width: 60, height: 60 },
  { src: 'interactionPlot/userBg.svg', out: 'interactionPlot/userBg.png', width: 840, height: 900 },
  { src: 'interactionPlot/clueBg.svg', out: 'interactionPlot/clueBg.png', width: 300, height: 240 },
  { src: 'interactionPlot/newClue.svg', out: 'interactionPlot/newClue.png', width: 96, height: 48 },
  {
    src: 'interactionPlot/fullClueBg.svg',
    out: 'interactionPlot/fullClueBg.png',
    width: 900,
    height: 1260,
  },
  { src: 'center/reset.svg', out: 'center/reset.png', width: 48, height: 48 },
  {
    src: 'center/lvPlate.svg',
    out: 'center/lv_silver.png',
    width: 114,
    height: 48,
    vars: { top: '#BCC5D2', bottom: '#76839A', edge: '#5E6A7E' },
  },
  {
    src: 'center/lvPlate.svg',
    out: 'center/lv_blue.png',
    width: 114,
    height: 48,
    vars: { top: '#7FC4FF', bottom: '#3479E8', edge: '#2A5FBF' },
  },
  {
    src: 'center/lvPlate.svg',
    out: 'center/lv_golden.png',
    width: 114,
    height: 48,
    vars: { top: '#FFDB7A', bottom: '#E09B1F', edge: '#B97A12' },
  },
  {
    src: 'center/lvPlate.svg',
    out: 'center/lv_purple.png',
    width: 114,
    height: 48,
    vars: { top: '#C79BFF', bottom: '#7E3FD6', edge: '#6430B0' },
  },
  {
    src: 'center/lvPlate.svg',
    out: 'center/lv_red.png',
    width: 114,
    height: 48,
    vars: { top: '#FF8F8F', bottom: '#D9283C', edge: '#A81E2E' },
  },
  { src: 'center/exp_dialog_top.svg', out: 'center/exp_dialog_top.png', width: 825, height: 240 },
  { src: 'center/arrow.svg', out: 'center/arrow.png', width: 39, height: 75 },
  { src: 'center/realNameBg.svg', out: 'center/realNameBg.png', width: 774, height: 300 },
  { src: 'center/idCardPerson.svg', out: 'center/idCardPerson.png', width: 900, height: 540 },
  { src: 'center/idCardLogo.svg', out: 'center/idCardLogo.png', width: 900, height: 540 },
  { src: 'base/camera.svg', out: 'base/camera.png', width: 120, height: 120 },
  { src: 'base/tip.svg', out: 'base/tip.png', width: 48, height: 48 },
  { src: 'message/notice.svg', out: 'message/notice.png', width: 30, height: 39 },
  { src: 'base/payButton.svg', out: 'base/payButton.png', width: 186, height: 99 },
  { src: 'searchRoom/backspace.svg', out: 'searchRoom/backspace.png', width: 71, height: 45 },
  { src: 'base/upDateBg.svg', out: 'base/upDateBg.png', width: 774, height: 356 },
  { src: 'nav/center.svg', out: 'nav/center.png', width: 78, height: 78 },
  { src: 'nav/centerActive.svg', out: 'nav/centerActive.png', width: 78, height: 78 },
  { src: 'nav/community.svg', out: 'nav/community.png', width: 78, height: 78 },
  { src: 'nav/communityActive.svg', out: 'nav/communityActive.png', width: 78, height: 78 },
  { src: 'nav/home.svg', out: 'nav/home.png', width: 78, height: 78 },
  { src: 'nav/homeActive.svg', out: 'nav/homeActive.png', width: 78, height: 78 },
  { src: 'nav/message.svg', out: 'nav/message.png', width: 78, height: 78 },
  { src: 'nav/messageActive.svg', out: 'nav/messageActive.png', width: 78, height: 78 },
  { src: 'splash/logo_record.svg', out: 'splash/logo_record.png', width: 480, height: 162 },
  { src: 'splash/splash_bg.svg', out: 'splash/splash_bg.png', width: 720, height: 1582 },
  { src: 'splash/splash_logo.svg', out: 'splash/splash_logo.png', width: 183, height: 216 },
  { src: 'splash/splash_title.svg', out: 'splash/splash_title.png', width: 540, height: 186 },
  { src: 'login/wxButton.svg', out: 'login/wxButton.png', width: 144, height: 144 },
  { src: 'login/phoneButton.svg', out: 'login/phoneButton.png', width: 144, height: 144 },
  { src: 'login/appleButton.svg', out: 'login/appleButton.png', width: 144, height: 144 },
  { src: 'login/check.svg', out: 'login/check.png', width: 48, height: 48 },
  { src: 'login/checkNone.svg', out: 'login/checkNone.png', width: 48, height: 48 },
  {
    src: 'childMode/childModeInner.svg',
    out: 'childMode/childModeInner.png',
    width: 600,
    height: 420,
  },
  { src: 'blackHouse/daysBg.svg', out: 'blackHouse/daysBg.png', width: 222, height: 166 },
  {
    src: 'themeMode/theme.svg',
    out: 'themeMode/black.png',
    width: 270,
    height: 450,
    vars: { page: '#0E0D12', edge: '#2A2535', bar: '#1E1B27', card: '#2A2535', line: '#3A3448' },
  },
  {
    src: 'themeMode/theme.svg',
    out: 'themeMode/white.png',
    width: 270,
    height: 450,
    vars: { page: '#FFFFFF', edge: '#DCD3E8', bar: '#F4F1F8', card: '#EDE8F3', line: '#DCD3E8' },
  },
  { src: 'themeMode/select.svg', out: 'themeMode/select.png', width: 60, height: 60 },
  { src: 'base/radioSelect.svg', out: 'base/radioSelect.png', width: 60, height: 60 },
  {
    src: 'home/tileTall.svg',
    out: 'home/bg_deep.png',
    width: 495,
    height: 870,
    vars: { top: '#3B2A86', bottom: '#12102A', accent: '#8B46D1' },
  },
  {
    src: 'home/tileTall.svg',
    out: 'home/bg_deep_l.png',
    width: 495,
    height: 870,
    vars: { top: '#8E7BEA', bottom: '#5A43C8', accent: '#C9B6FF' },
  },
  {
    src: 'home/tileWide.svg',
    out: 'home/bg_red.png',
    width: 495,
    height: 420,
    vars: { top: '#8A1F3A', bottom: '#2A0F1A', accent: '#FF5A6E' },
  },
  {
    src: 'home/tileWide.svg',
    out: 'home/bg_red_l.png',
    width: 495,
    height: 420,
    vars: { top: '#FF8A96', bottom: '#E0465B', accent: '#FFD0D6' },
  },
  {
    src: 'home/tileWide.svg',
    out: 'home/bg_yellow.png',
    width: 495,
    height: 420,
    vars: { top: '#8A5A12', bottom: '#2A1A08', accent: '#FFB938' },
  },
  {
    src: 'home/tileWide.svg',
    out: 'home/bg_yellow_l.png',
    width: 495,
    height: 420,
    vars: { top: '#FFD36E', bottom: '#F0A020', accent: '#FFF0C2' },
  },
  {
    src: 'home/word.svg',
    out: 'home/depp_word.png',
    width: 360,
    height: 90,
    vars: { word: '谜案探索' },
  },
  {
    src: 'home/word.svg',
    out: 'home/red_word.png',
    width: 360,
    height: 90,
    vars: { word: '互动剧情' },
  },
  {
    src: 'home/word.svg',
    out: 'home/yellow_word.png',
    width: 360,
    height: 90,
    vars: { word: '侦探竞技' },
  },
  { src: 'home/notice.svg', out: 'home/notice.png', width: 60, height: 60 },
  {
    src: 'playingMethods/card.svg',
    out: 'playingMethods/point.png',
    width: 984,
    height: 246,
    vars: { left: '#7E3FD6', right: '#B58BF0', mark: '积' },
  },
  {
    src: 'playingMethods/card.svg',
    out: 'playingMethods/exp.png',
    width: 984,
    height: 246,
    vars: { left: '#2F7BE0', right: '#7FB6FF', mark: '经' },
  },
  {
    src: 'playingMethods/card.svg',
    out: 'playingMethods/coin.png',
    width: 984,
    height: 246,
    vars: { left: '#D98A12', right: '#FFC658', mark: '金' },
  },
  {
    src: 'playingMethods/card.svg',
    out: 'playingMethods/diamond.png',
    width: 984,
    height: 246,
    vars: { left: '#1FA3B8', right: '#6FE0EE', mark: '钻' },
  },
  {
    src: 'playingMethods/card.svg',
    out: 'playingMethods/rank.png',
    width: 984,
    height: 246,
    vars: { left: '#C8324A', right: '#FF8A8A', mark: '榜' },
  },
  {
    src: 'playingMethods/card.svg',
    out: 'playingMethods/club.png',
    width: 984,
    height: 246,
    vars: { left: '#3A8F4E', right: '#8AD89A', mark: '社' },
  },
  { src: 'playingMethods/go.svg', out: 'playingMethods/go.png', width: 86, height: 86 },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/pointMethods.jpg',
    width: 720,
    height: 2200,
    vars: {
      top: '#7E3FD6',
      title: '积分获取',
      brief: '快速累积排行榜积分决战全球',
      step1: '完成案件',
      step2: '参与竞技场',
      step3: '每日任务',
    },
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/expMethods.jpeg',
    width: 720,
    height: 2200,
    vars: {
      top: '#2F7BE0',
      title: '经验获取',
      brief: '提升等级解锁更多玩法及成就',
      step1: '解谜得经验',
      step2: '社区互动',
      step3: '等级特权',
    },
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/coinMethods.jpg',
    width: 720,
    height: 2200,
    vars: {
      top: '#D98A12',
      title: '金币获取',
      brief: '金币免费兑换道具装饰及周边',
      step1: '每日签到',
      step2: '任务奖励',
      step3: '兑换商城',
    },
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/dMethods.jpg',
    width: 720,
    height: 2200,
    vars: {
      top: '#1FA3B8',
      title: '钻石获取',
      brief: '兑换限量道具装饰打造个性侦探',
      step1: '充值钻石',
      step2: '活动奖励',
      step3: '限量兑换',
    },
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/rankMethods.jpg',
    width: 720,
    height: 2200,
    vars: {
      top: '#C8324A',
      title: '赛季与总排名',
      brief: '挑战全球名侦探排行榜晋级顶尖',
      step1: '赛季规则',
      step2: '总排名',
      step3: '晋级奖励',
    },
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/clubMethods.jpg',
    width: 720,
    height: 2200,
    vars: {
      top: '#3A8F4E',
      title: '侦探社团',
      brief: '创建社团招募更多志同道合的伙伴',
      step1: '创建社团',
      step2: '社团等级',
      step3: '每日签到',
    },
  },
  { src: 'turtleMethods/topBg.svg', out: 'turtleMethods/topBg.jpeg', width: 720, height: 417 },
  { src: 'turtleMethods/title.svg', out: 'turtleMethods/title.png', width: 600, height: 132 },
  {
    src: 'turtleMethods/label.svg',
    out: 'turtleMethods/methodsLabel.png',
    width: 276,
    height: 110,
    vars: {
      w: '91.85',
      iw: '89.85',
      cx: '45.925',
      fill: '#0B2233',
      ink: '#3FB7A6',
      label: '玩法规则',
    },
  },
  {
    src: 'turtleMethods/label.svg',
    out: 'turtleMethods/methodsLabelActive.png',
    width: 276,
    height: 110,
    vars: {
      w: '91.85',
      iw: '89.85',
      cx: '45.925',
      fill: '#3FB7A6',
      ink: '#FFFFFF',
      label: '玩法规则',
    },
  },
  {
    src: 'turtleMethods/label.svg',
    out: 'turtleMethods/userLabel.png',
    width: 325,
    height: 110,
    vars: {
      w: '108.35',
      iw: '106.35',
      cx: '54.175',
      fill: '#0B2233',
      ink: '#3FB7A6',
      label: '玩家须知',
    },
  },
  {
    src: 'turtleMethods/label.svg',
    out: 'turtleMethods/userLabelActive.png',
    width: 325,
    height: 110,
    vars: {
      w: '108.35',
      iw: '106.35',
      cx: '54.175',
      fill: '#3FB7A6',
      ink: '#FFFFFF',
      label: '玩家须知',
    },
  },
  {
    src: 'turtleMethods/label.svg',
    out: 'turtleMethods/mcLabel.png',
    width: 325,
    height: 110,
    vars: {
      w: '108.35',
      iw: '106.35',
      cx: '54.175',
      fill: '#0B2233',
      ink: '#3FB7A6',
      label: '主持须知',
    },
  },
  {
    src: 'turtleMethods/label.svg',
    out: 'turtleMethods/mcLabelActive.png',
    width: 325,
    height: 110,
    vars: {
      w: '108.35',
      iw: '106.35',
      cx: '54.175',
      fill: '#3FB7A6',
      ink: '#FFFFFF',
      label: '主持须知',
    },
  },
  {
    src: 'turtleMethods/rule.svg',
    out: 'turtleMethods/methodsRule.jpg',
    width: 720,
    height: 1800,
    vars: { title: '玩法规则' },
  },
  {
    src: 'turtleMethods/rule.svg',
    out: 'turtleMethods/userRule.jpg',
    width: 720,
    height: 1800,
    vars: { title: '玩家须知' },
  },
  {
    src: 'turtleMethods/rule.svg',
    out: 'turtleMethods/mcRule.jpg',
    width: 720,
    height: 1800,
    vars: { title: '主持须知' },
  },
  { src: 'mystery/bg.svg', out: 'mystery/bg.png', width: 720, height: 1582 },
  { src: 'mystery/splash.svg', out: 'mystery/splash.png', width: 720, height: 1582 },
  { src: 'mystery/splashLogo.svg', out: 'mystery/splashLogo.png', width: 542, height: 315 },
  {
    src: 'mystery/cutTo.svg',
    out: 'mystery/cutTo.gif',
    width: 360,
    height: 791,
    frames: 12,
    frameMs: 80,
  },
  { src: 'mystery/infoBg.svg', out: 'mystery/infoBg.png', width: 1080, height: 750 },
  { src: 'mystery/dotLine.svg', out: 'mystery/dotLine.png', width: 900, height: 6 },
  { src: 'mystery/videoIcon.svg', out: 'mystery/videoIcon.png', width: 36, height: 36 },
  { src: 'mystery/textIcon.svg', out: 'mystery/textIcon.png', width: 36, height: 36 },
  { src: 'mystery/hand.svg', out: 'mystery/hand.png', width: 90, height: 90 },
  { src: 'mystery/questionBg.svg', out: 'mystery/questionBg.png', width: 1020, height: 120 },
  { src: 'mystery/questionIcon.svg', out: 'mystery/questionIcon.png', width: 48, height: 48 },
  { src: 'mystery/noteIcon.svg', out: 'mystery/noteIcon.png', width: 54, height: 54 },
  { src: 'mystery/clueIcon.svg', out: 'mystery/clueIcon.png', width: 54, height: 54 },
  { src: 'mystery/doubleArrow.svg', out: 'mystery/doubleArrow.png', width: 48, height: 48 },
  {
    src: 'mystery/baseButton.svg',
    out: 'mystery/baseButtonYellow.png',
    width: 315,
    height: 120,
    vars: { top: '#E9B866', bottom: '#C98B34', edge: '#8A5A2B' },
  },
  {
    src: 'mystery/baseButton.svg',
    out: 'mystery/baseButtonYellewdeep.png',
    width: 315,
    height: 120,
    vars: { top: '#C98B34', bottom: '#93591F', edge: '#6B3E15' },
  },
  {
    src: 'mystery/baseButton.svg',
    out: 'mystery/nextButton.png',
    width: 315,
    height: 120,
    vars: { top: '#B5432B', bottom: '#70321D', edge: '#4E1F10' },
  },
  { src: 'mystery/addFill.svg', out: 'mystery/addFill.png', width: 42, height: 42 },
  {
    src: 'mystery/border.svg',
    out: 'mystery/borderRed.png',
    width: 243,
    height: 282,
    vars: { edge: '#951D1D' },
  },
  {
    src: 'mystery/border.svg',
    out: 'mystery/borderYellow.png',
    width: 243,
    height: 282,
    vars: { edge: '#C9A24E' },
  },
  {
    src: 'mystery/label.svg',
    out: 'mystery/labelRed.png',
    width: 90,
    height: 48,
    vars: { fill: '#951D1D' },
  },
  {
    src: 'mystery/label.svg',
    out: 'mystery/labelYellow.png',
    width: 90,
    height: 48,
    vars: { fill: '#C9A24E' },
  },
  { src: 'mystery/dot.svg', out: 'mystery/dot.png', width: 30, height: 30 },
  {
    src: 'mystery/arrow.svg',
    out: 'mystery/leftArrow.png',
    width: 72,
    height: 72,
    vars: { path: 'M14 6L8 12L14 18' },
  },
  {
    src: 'mystery/arrow.svg',
    out: 'mystery/rightArrow.png',
    width: 72,
    height: 72,
    vars: { path: 'M10 6L16 12L10 18' },
  },
  { src: 'mystery/userDialogBg.svg', out: 'mystery/userDialogBg.png', width: 900, height: 1500 },
  {
    src: 'mystery/userDialogTitle.svg',
    out: 'mystery/userDialogTitle.png',
    width: 480,
    height: 90,
  },
  { src: 'mystery/userDialogLine.svg', out: 'mystery/userDialogLine.png', width: 450, height: 6 },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/baseButtonYellowLight.png',
    width: 450,
    height: 120,
    vars: { w: '150', inner: '148', top: '#F0CB86', bottom: '#D9A552', edge: '#A8733A' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/baseButtonBlue.png',
    width: 450,
    height: 120,
    vars: { w: '150', inner: '148', top: '#5E9BD6', bottom: '#2F67A8', edge: '#214B7D' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/baseButtonBlueLong.png',
    width: 900,
    height: 120,
    vars: { w: '300', inner: '298', top: '#5E9BD6', bottom: '#2F67A8', edge: '#214B7D' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/baseButtonGrey.png',
    width: 450,
    height: 120,
    vars: { w: '150', inner: '148', top: '#A8A8A8', bottom: '#7A7A7A', edge: '#5C5C5C' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/baseButtonGreyLong.png',
    width: 900,
    height: 120,
    vars: { w: '300', inner: '298', top: '#A8A8A8', bottom: '#7A7A7A', edge: '#5C5C5C' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/searchButtonBlue.png',
    width: 600,
    height: 120,
    vars: { w: '200', inner: '198', top: '#5E9BD6', bottom: '#2F67A8', edge: '#214B7D' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/searchButtonGray.png',
    width: 600,
    height: 120,
    vars: { w: '200', inner: '198', top: '#A8A8A8', bottom: '#7A7A7A', edge: '#5C5C5C' },
  },
  {
    src: 'mystery/searchDialogBg.svg',
    out: 'mystery/searchDialogBg.png',
    width: 843,
    height: 1164,
  },
  { src: 'mystery/holderImage.svg', out: 'mystery/holderImage.png', width: 735, height: 381 },
  { src: 'mystery/close.svg', out: 'mystery/close.png', width: 42, height: 42 },
  { src: 'mystery/play.svg', out: 'mystery/play.png', width: 48, height: 48 },
  { src: 'mystery/puse.svg', out: 'mystery/puse.png', width: 48, height: 48 },
  { src: 'mystery/soundItemIcon.svg', out: 'mystery/soundItemIcon.png', width: 62, height: 50 },
  { src: 'mystery/borderRadiusBg.svg', out: 'mystery/borderRadiusBg.png', width: 360, height: 78 },
  { src: 'mystery/newLabel.svg', out: 'mystery/newLabel.png', width: 90, height: 42 },
  {
    src: 'mystery/borderOnly.svg',
    out: 'mystery/borderOnly.png',
    width: 243,
    height: 282,
    vars: { edge: '#C9A24E' },
  },
  {
    src: 'mystery/borderOnly.svg',
    out: 'mystery/borderOnlyDark.png',
    width: 243,
    height: 282,
    vars: { edge: '#6B5630' },
  },
  {
    src: 'mystery/label.svg',
    out: 'mystery/labelRedDark.png',
    width: 90,
    height: 48,
    vars: { fill: '#5A1515' },
  },
  {
    src: 'mystery/label.svg',
    out: 'mystery/labelYellowDark.png',
    width: 90,
    height: 48,
    vars: { fill: '#6B5630' },
  },
  {
    src: 'mystery/questionPageBg.svg',
    out: 'mystery/questionPageBg.png',
    width: 720,
    height: 1582,
  },
  {
    src: 'mystery/panel.svg',
    out: 'mystery/asnwerBg.png',
    width: 990,
    height: 390,
    vars: {
      w: '330',
      h: '130',
      iw: '326',
      ih: '126',
      jw: '314',
      jh: '114',
      fill: '#F3EBD3',
      edge: '#9C8461',
    },
  },
  {
    src: 'mystery/panel.svg',
    out: 'mystery/answerBorder.png',
    width: 990,
    height: 132,
    vars: {
      w: '330',
      h: '44',
      iw: '326',
      ih: '40',
      jw: '314',
      jh: '28',
      fill: '#EFE6CC',
      edge: '#B49A70',
    },
  },
  {
    src: 'mystery/panel.svg',
    out: 'mystery/inputBg.png',
    width: 960,
    height: 144,
    vars: {
      w: '320',
      h: '48',
      iw: '316',
      ih: '44',
      jw: '304',
      jh: '32',
      fill: '#FBF6E6',
      edge: '#B49A70',
    },
  },
  {
    src: 'mystery/panel.svg',
    out: 'mystery/inputWrongBg.png',
    width: 960,
    height: 144,
    vars: {
      w: '320',
      h: '48',
      iw: '316',
      ih: '44',
      jw: '304',
      jh: '32',
      fill: '#B84A3E',
      edge: '#7A2119',
    },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/optionYellow.png',
    width: 960,
    height: 120,
    vars: { w: '320', inner: '318', top: '#F2D796', bottom: '#D9B25E', edge: '#A8823A' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/optionBlue.png',
    width: 960,
    height: 120,
    vars: { w: '320', inner: '318', top: '#6FA6DE', bottom: '#3672B3', edge: '#214B7D' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/optionWrongBg.png',
    width: 960,
    height: 120,
    vars: { w: '320', inner: '318', top: '#D0655A', bottom: '#9E2F25', edge: '#6E1A13' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/clueButtonBg.png',
    width: 450,
    height: 120,
    vars: { w: '150', inner: '148', top: '#F0CB86', bottom: '#D9A552', edge: '#A8733A' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/submitButtonBg.png',
    width: 450,
    height: 120,
    vars: { w: '150', inner: '148', top: '#5E9BD6', bottom: '#2F67A8', edge: '#214B7D' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/stepBlue.png',
    width: 330,
    height: 120,
    vars: { w: '110', inner: '108', top: '#5E9BD6', bottom: '#2F67A8', edge: '#214B7D' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/stepYellow.png',
    width: 330,
    height: 120,
    vars: { w: '110', inner: '108', top: '#E9B866', bottom: '#C98B34', edge: '#8A5A2B' },
  },
  {
    src: 'mystery/flatButton.svg',
    out: 'mystery/stepGray.png',
    width: 330,
    height: 120,
    vars: { w: '110', inner: '108', top: '#A8A8A8', bottom: '#7A7A7A', edge: '#5C5C5C' },
  },
  { src: 'mystery/lock.svg', out: 'mystery/lock.png', width: 36, height: 36 },
  { src: 'mystery/searchIcon.svg', out: 'mystery/searchIcon.png', width: 54, height: 54 },
  {
    src: 'mystery/endGif.svg',
    out: 'mystery/endGif.gif',
    width: 360,
    height: 791,
    frames: 12,
    frameMs: 80,
  },
  {
    src: 'bombNew/questionBg.svg',
    out: 'bombNew/questionBg.png',
    width: 750,
    height: 210,
    vars: { top: '#F6EDD2', bottom: '#E6D6AE', edge: '#A8895A' },
  },
  {
    src: 'bombNew/questionBg.svg',
    out: 'bombNew/questionBgGray.png',
    width: 750,
    height: 210,
    vars: { top: '#E4E0D6', bottom: '#C9C4B8', edge: '#8C877C' },
  },
  {
    src: 'bombNew/questionLabel.svg',
    out: 'bombNew/questionLabel.png',
    width: 174,
    height: 66,
    vars: { fill: '#E9B866', edge: '#8A5A2B' },
  },
  {
    src: 'bombNew/questionLabel.svg',
    out: 'bombNew/questionLabelGray.png',
    width: 174,
    height: 66,
    vars: { fill: '#C4BFB4', edge: '#7A766C' },
  },
  { src: 'bombNew/add.svg', out: 'bombNew/add.png', width: 60, height: 60 },
  { src: 'bombNew/success.svg', out: 'bombNew/success.png', width: 48, height: 48 },
  { src: 'bombNew/fail.svg', out: 'bombNew/fail.png', width: 48, height: 48 },
  { src: 'arena/false.svg', out: 'arena/wrong.png', width: 72, height: 72 },
  {
    src: 'bombshell/bombshellInner/noteBg.svg',
    out: 'bombshell/bombshellInner/noteBg.png',
    width: 1080,
    height: 1708,
  },
  { src: 'bindPhone/safeIcon.svg', out: 'bindPhone/safeIcon.png', width: 128, height: 162 },
  { src: 'mysteryCase/back_arrow.svg', out: 'mysteryCase/back_arrow.png', width: 60, height: 60 },
  { src: 'mysteryCase/search_room.svg', out: 'mysteryCase/search_room.png', width: 66, height: 66 },
  { src: 'mysteryCase/room_create.svg', out: 'mysteryCase/room_create.png', width: 66, height: 66 },
  { src: 'mysteryCase/case_bg.svg', out: 'mysteryCase/case_bg.png', width: 1008, height: 480 },
  {
    src: 'mysteryCase/case_image_border.svg',
    out: 'mysteryCase/case_image_border.png',
    width: 276,
    height: 366,
  },
  { src: 'mysteryCase/rate_bg.svg', out: 'mysteryCase/rate_bg.png', width: 240, height: 54 },
  { src: 'mysteryCase/circle_add.svg', out: 'mysteryCase/circle_add.png', width: 66, height: 66 },
  { src: 'mysteryCase/duration.svg', out: 'mysteryCase/duration.png', width: 36, height: 36 },
  { src: 'mysteryCase/team_adding.svg', out: 'mysteryCase/team_adding.png', width: 36, height: 36 },
  { src: 'mysteryCase/exp_bg.svg', out: 'mysteryCase/exp_bg.png', width: 270, height: 66 },
  { src: 'mysteryCase/played.svg', out: 'mysteryCase/played.png', width: 132, height: 132 },
  {
    src: 'mysteryCase/case_border.svg',
    out: 'mysteryCase/case_border.png',
    width: 450,
    height: 480,
  },
  { src: 'mysteryCase/detail_bg.svg', out: 'mysteryCase/detail_bg.png', width: 720, height: 1582 },
  {
    src: 'mysteryCase/hypotenuse.svg',
    out: 'mysteryCase/hypotenuse.png',
    width: 1080,
    height: 210,
  },
  { src: 'mysteryCase/share.svg', out: 'mysteryCase/share.png', width: 42, height: 42 },
  { src: 'mysteryCase/watch.svg', out: 'mysteryCase/watch.png', width: 42, height: 42 },
  {
    src: 'mysteryCase/dash_line_border.svg',
    out: 'mysteryCase/dash_line_border.png',
    width: 1005,
    height: 180,
  },
  {
    src: 'mysteryCase/related_people_border.svg',
    out: 'mysteryCase/related_people_border.png',
    width: 174,
    height: 174,
  },
  { src: 'mysteryCase/user_group.svg', out: 'mysteryCase/user_group.png', width: 54, height: 54 },
  { src: 'mysteryCase/single_user.svg', out: 'mysteryCase/single_user.png', width: 54, height: 54 },
  {
    src: 'mysteryCase/light_brown_line.svg',
    out: 'mysteryCase/light_brown_line.png',
    width: 480,
    height: 132,
  },
  {
    src: 'mysteryCase/dark_brown_line.svg',
    out: 'mysteryCase/dark_brown_line.png',
    width: 480,
    height: 132,
  },
  {
    src: 'bombshell/bombshellList/finish.svg',
    out: 'bombshell/bombshellList/finish.png',
    width: 150,
    height: 150,
  },
  {
    src: 'bombshell/bombshellList/videoIcon.svg',
    out: 'bombshell/bombshellList/videoIcon.png',
    width: 42,
    height: 42,
  },
  {
    src: 'bombshell/bombshellList/voiceIcon.svg',
    out: 'bombshell/bombshellList/voiceIcon.png',
    width: 42,
    height: 42,
  },
  {
    src: 'bombshell/bombshellList/textIcon.svg',
    out: 'bombshell/bombshellList/textIcon.png',
    width: 42,
    height: 42,
  },
  {
    src: 'bombshell/bombshellList/address.svg',
    out: 'bombshell/bombshellList/address.png',
    width: 36,
    height: 36,
  },
];

function fill(svg: string, vars: Record<string, string> = {}): string {
  return svg.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = vars[name];
    if (value === undefined) throw new Error(`no value for {{${name}}}`);
    return value;
  });
}

function spin(svg: string, degrees: number): string {
  const box = /viewBox="([\d.\s-]+)"/.exec(svg)?.[1].split(/\s+/).map(Number) ?? [0, 0, 0, 0];
  const [cx, cy] = [box[0] + box[2] / 2, box[1] + box[3] / 2];
  return svg.replace('<g id="spin">', `<g id="spin" transform="rotate(${degrees} ${cx} ${cy})">`);
}

async function render(job: Job): Promise<void> {
  const sharp = (await import('sharp')).default;
  const svg = fill(readFileSync(join(srcDir, job.src), 'utf8'), job.vars);
  const raster = (text: string) =>
    sharp(Buffer.from(text), { density: 300 })
      .resize(job.width, job.height, { fit: 'fill' })
      .png()
      .toBuffer();
  const out = join(imagesDir, job.out);
  mkdirSync(dirname(out), { recursive: true });
  const format = job.out.split('.').pop() as Format;
  if (job.frames) {
    const frames = await Promise.all(
      Array.from({ length: job.frames }, (_, i) => raster(spin(svg, (360 * i) / job.frames!))),
    );
    const delay = Array<number>(job.frames).fill(job.frameMs ?? 80);
    const animated = sharp(frames, { join: { animated: true } });
    // A GIF is a one-shot scene (played once); the webp spinners loop.
    if (format === 'gif') await animated.gif({ loop: 1, delay }).toFile(out);
    else await animated.webp({ loop: 0, delay, lossless: true }).toFile(out);
    return;
  }
  const image = sharp(await raster(svg));
  if (format === 'webp') await image.webp({ lossless: true }).toFile(out);
  else if (format === 'jpeg' || format === 'jpg')
    await image.flatten({ background: '#000000' }).jpeg({ quality: 86 }).toFile(out);
  else await image.png({ compressionLevel: 9 }).toFile(out);
}

function listImages(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...listImages(path));
    else if (/\.(png|webp|jpe?g|gif|mp3|wav)$/i.test(name)) found.push(path);
  }
  return found;
}

/** The module text for every picture under assets/images/. */
export function moduleSource(): string {
  const fromModule = dirname(moduleFile);
  const lines = listImages(imagesDir).map((file) => {
    const key = relative(root, file).split(sep).join('/');
    const req = relative(fromModule, file).split(sep).join('/');
    return `  '${key}': require('${req}'),`;
  });
  return [
    '// Generated by scripts/render-assets.ts; do not edit by hand.',
    'export const assetModules: Readonly<Record<string, number>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  if (!process.argv.includes('--map')) {
    for (const job of jobs) {
      await render(job);
      console.log(`rendered assets/images/${job.out}`);
    }
  }
  writeFileSync(moduleFile, moduleSource());
  console.log(`wrote ${relative(root, moduleFile)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
