/** The pictures of the play guides of the game modes and of the turtle soup, in render order. */
import type { Job } from '../job';

/** A part of a guide picture: its heading and the lines under it. */
type GuidePart = [heading: string, lines: string[]];

/** A section's slots: `${name}N` holds the heading of part N, `${name}NlineM` its line M. */
function partVars(name: string, parts: GuidePart[]): Record<string, string> {
  // Flattens the parts into one record of slot names and texts. Both counters start at 1, so with
  // the name 'step' the first part's heading lands in step1 and its lines in step1line1,
  // step1line2 and so on; the second part starts at step2. A part with four lines thus gives five
  // entries, and an empty list of parts gives an empty record. The position in the array decides
  // the slot, so reordering parts or lines moves their text in the picture.
  return Object.fromEntries(
    parts.flatMap(([heading, lines], i) => [
      [`${name}${i + 1}`, heading],
      ...lines.map((line, j) => [`${name}${i + 1}line${j + 1}`, line]),
    ]),
  );
}

/**
 * Builds the slots of playingMethods/guide.svg. The guides below pass three parts of four lines
 * each, which makes 3 + 3 × 5 = 18 slots. The type does not hold them to that shape, so a part
 * with more or fewer lines compiles and simply yields a different set of slot names.
 */
const guideVars = (top: string, title: string, brief: string, parts: GuidePart[]) => ({
  top,
  title,
  brief,
  ...partVars('step', parts),
});

/**
 * Builds the slots of turtleMethods/rule.svg, whose parts are numbered under 'part' instead of
 * 'step'. The rules below pass two parts of four lines, so 1 + 2 × 5 = 11 slots; there is no
 * colour among them.
 */
const ruleVars = (title: string, parts: GuidePart[]) => ({ title, ...partVars('part', parts) });

/**
 * Five of the six guides take as their top colour the left colour of the matching card, for
 * example #2F7BE0 in exp.png and expMethods.jpeg, so the two should change together. In the label
 * jobs the numbers hang together as well: iw is w less 2, cx is half of w, and the output width is
 * three times w, rounded. For the first label 91.85 gives 89.85, 45.925 and 276; for the wider
 * ones 108.35 gives 106.35, 54.175 and 325. An active label takes the plain label's ink as its
 * fill and turns its own ink white.
 */
export const methodsJobs: Job[] = [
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
    vars: guideVars('#7E3FD6', '积分获取', '快速累积排行榜积分决战全球', [
      ['完成案件', ['探案大厅的案件每答对一题', '即得该题的积分，', '通关整个案件另有奖励。', '已答对的题目不再重复计分。']],
      ['参与竞技场', ['每日任务当晚22:00公布结果，', '答对即得当日积分；', '周末任务与赛季挑战', '按排名发放更多积分。']],
      ['每日任务', ['任务大厅每天刷新任务，', '完成后点击“领取”', '即可拿到奖励。', '积分计入赛季排行榜。']],
    ]),
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/expMethods.jpeg',
    width: 720,
    height: 2200,
    vars: guideVars('#2F7BE0', '经验获取', '提升等级解锁更多玩法及成就', [
      ['解谜得经验', ['完成案件、互动剧情与', '情景猜谜都可获得经验值，', '答对越多得到越多。', '经验值记录可在设置中查看。']],
      ['社区互动', ['在论坛发帖、评论、', '参与推理与话题讨论，', '每日首次互动', '都能获得少量经验。']],
      ['等级特权', ['经验值累积到一定数量', '即可升级，', '等级越高可解锁的', '头像框与称号越多。']],
    ]),
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/coinMethods.jpg',
    width: 720,
    height: 2200,
    vars: guideVars('#D98A12', '金币获取', '金币免费兑换道具装饰及周边', [
      ['每日签到', ['在“我的”页面点击签到，', '每天都能领取金币，', '连续签到奖励更丰厚，', '断签后重新累计。']],
      ['任务奖励', ['完成任务大厅的任务', '与系统通知里的奖励，', '领取后金币', '立即进入钱包。']],
      ['兑换商城', ['在金币商店中用金币', '兑换道具、装饰与周边，', '兑换记录可在', '订单列表中查看。']],
    ]),
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/dMethods.jpg',
    width: 720,
    height: 2200,
    vars: guideVars('#1FA3B8', '钻石获取', '兑换限量道具装饰打造个性侦探', [
      ['充值钻石', ['在“我的”点击钻石余额', '进入充值页面，', '选择钻石档位并支付，', '到账后余额立即更新。']],
      ['活动奖励', ['参与幸运夺宝等活动', '有机会获得钻石，', '活动规则以', '各活动页面为准。']],
      ['限量兑换', ['钻石可兑换限量道具', '与专属装饰，', '也可用于创建社团', '等特色玩法。']],
    ]),
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/rankMethods.jpg',
    width: 720,
    height: 2200,
    vars: guideVars('#C8324A', '赛季与总排名', '挑战全球名侦探排行榜晋级顶尖', [
      ['赛季规则', ['每个赛季按赛季积分排名，', '赛季结束后积分清零，', '新赛季重新开始，', '历史成绩永久保留。']],
      ['总排名', ['总排名按累计积分排列，', '可按全国与省份查看，', '每日更新一次，', '争取登上榜首。']],
      ['晋级奖励', ['赛季结束时按名次', '发放头像框与称号，', '名次越靠前', '奖励越珍贵。']],
    ]),
  },
  {
    src: 'playingMethods/guide.svg',
    out: 'playingMethods/clubMethods.jpg',
    width: 720,
    height: 2200,
    vars: guideVars('#3A8F4E', '侦探社团', '创建社团招募更多志同道合的伙伴', [
      ['创建社团', ['在社团列表点击创建，', '填写名称、宣言与封面，', '消耗钻石即可创建，', '你将成为社长。']],
      ['社团等级', ['成员的活跃与签到', '为社团累积经验，', '社团升级后', '可容纳更多成员。']],
      ['每日签到', ['社团成员每天可签到一次，', '签到为社团贡献经验，', '也为自己领取奖励，', '别忘了每天来看看。']],
    ]),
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
    vars: ruleVars('玩法规则', [
      ['什么是情景猜谜', ['主持人给出一段离奇的汤面，', '玩家轮流提问，', '主持人只回答“是”“否”', '或“与此无关”。']],
      ['如何获胜', ['玩家根据回答不断推理，', '说出汤底的关键真相', '即为猜中，', '主持人宣布本局结束。']],
    ]),
  },
  {
    src: 'turtleMethods/rule.svg',
    out: 'turtleMethods/userRule.jpg',
    width: 720,
    height: 1800,
    vars: ruleVars('玩家须知', [
      ['提问', ['每次提问只问一件事，', '问题要能用是或否回答，', '不要重复已问过的问题，', '请勿刷屏。']],
      ['线索', ['点击“线索”查看', '主持人公开的提示，', '猜中后可在结束时', '为主持人点赞。']],
    ]),
  },
  {
    src: 'turtleMethods/rule.svg',
    out: 'turtleMethods/mcRule.jpg',
    width: 720,
    height: 1800,
    vars: ruleVars('主持须知', [
      ['成为主持', ['创建房间前需通过', '主持人测验，', '选择一碗汤后', '即可开始主持。']],
      ['主持要点', ['认真判定每个问题，', '适时公开线索引导玩家，', '不要直接说出汤底，', '保持公平与耐心。']],
    ]),
  },
];
