/** The built-in content of the sample case lobby and the sample case detail page. */
import { imageHost } from '../../../widgets/image/materialAddress';

/** Sample pictures kept on the image host. */
export const samplePictures = {
  // These are functions so that imageHost() is asked each time a picture is drawn and not once at
  // import; a host that changes later is then picked up by the next render.
  cover: () => `${imageHost()}/sample/mysteryCase/cover.png`,
  portrait: () => `${imageHost()}/sample/mysteryCase/portrait.png`,
  avatar: () => `${imageHost()}/sample/mysteryCase/avatar.png`,
} as const;

/**
 * Paths of pictures shipped with the app, shared by the lobby and the detail page. Unlike the
 * sample pictures above, they do not depend on the image host.
 */
export const mysteryCaseImages = {
  listBg: 'assets/images/base/caseBg.png',
  back: 'assets/images/mysteryCase/back_arrow.png',
  search: 'assets/images/mysteryCase/search_room.png',
  create: 'assets/images/mysteryCase/room_create.png',
  hallCard: 'assets/images/mysteryCase/case_bg.png',
  hallCoverFrame: 'assets/images/mysteryCase/case_image_border.png',
  rateBg: 'assets/images/mysteryCase/rate_bg.png',
  join: 'assets/images/mysteryCase/circle_add.png',
  duration: 'assets/images/mysteryCase/duration.png',
  teamAdding: 'assets/images/mysteryCase/team_adding.png',
  badgeBg: 'assets/images/mysteryCase/exp_bg.png',
  played: 'assets/images/mysteryCase/played.png',
  libraryCoverFrame: 'assets/images/mysteryCase/case_border.png',
  detailBg: 'assets/images/mysteryCase/detail_bg.png',
  hypotenuse: 'assets/images/mysteryCase/hypotenuse.png',
  share: 'assets/images/mysteryCase/share.png',
  truth: 'assets/images/mysteryCase/watch.png',
  factsBorder: 'assets/images/mysteryCase/dash_line_border.png',
  personFrame: 'assets/images/mysteryCase/related_people_border.png',
  teamMode: 'assets/images/mysteryCase/user_group.png',
  singleMode: 'assets/images/mysteryCase/single_user.png',
  teamModeBg: 'assets/images/mysteryCase/light_brown_line.png',
  singleModeBg: 'assets/images/mysteryCase/dark_brown_line.png',
} as const;

/**
 * The order is fixed by the pager: index 0 shows the hall and any other index the library. Titles
 * are also used as React keys, so they must differ.
 */
export const caseListTabTitles = ['探案大厅', '案件库'] as const;

/**
 * The seat count is split into "3" and "/4" because the card draws the first part in its own
 * colour.
 */
export const sampleHallCase = {
  joined: '3',
  seats: '/4',
  title: '马戏团连环杀人案',
  tags: ['悬疑', '密室'],
  description:
    '警方在确认死者具体死亡原因，发现马戏团的驯兽师倒在狮笼旁，笼门紧锁，钥匙却挂在死者腰间。当晚的演出照常进行，台下坐满了观众，而每一位演员都声称自己从未离开后台。',
  status: '组队中',
  remaining: '剩余30分钟',
  difficulty: 4,
} as const;

/**
 * The exp text is shown in the corner badge as it stands, label included.
 */
export const sampleLibraryCase = {
  title: '马戏团连环杀人案',
  place: '中国 · 河南',
  difficulty: 4,
  exp: '经验值:500',
} as const;

/**
 * The story is one string joined from several parts, so the page can cut or show it as a whole.
 * The expand and collapse texts are the two labels of the toggle below it.
 */
export const sampleCaseDetail = {
  title: '交通事故调差篇',
  tags: ['悬疑', '密室'],
  difficulty: 4,
  facts: [
    { label: '人数', value: '2男2女/单人' },
    { label: '时长', value: '25分钟' },
    { label: '经验值', value: '2000' },
  ],
  backgroundTitle: '背景介绍',
  story:
    '2021年8月24日上午08:00分,甘肃一段盘山公路上发生了一起重大交通事故，一辆白色轿车冲破护栏坠入山谷，车内司机当场死亡。' +
    '交警赶到现场后发现，事故路段视线良好，路面干燥，没有任何刹车痕迹。' +
    '死者是当地一家运输公司的老板，事发前一晚曾与合伙人、妻子和司机在饭店聚餐，席间几人发生过激烈的争吵。' +
    '车辆的行车记录仪在事故发生前十分钟停止了录制，而死者的手机里留下了一条未发送的短信：“他们都知道了。”' +
    '警方将四名相关人员一一带回询问，每个人都有不在场的说法，却又各自隐瞒着什么。这究竟是一场意外，还是一起精心策划的谋杀？',
  personsTitle: '相关人员',
  personName: '王建国',
  personCount: 10,
  teamMode: '组队模式',
  singleMode: '单人模式',
  share: '分享',
  truth: '真相',
  expand: '展开更多',
  collapse: '收起',
} as const;
