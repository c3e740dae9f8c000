/** The app's enumerations, with server codes (`value`) and labels where they have them. */
import { defineEnum, definePlainEnum, type EnumValue } from './enumBase';

export { byCode } from './enumBase';

/**
 * Codes and ordinals agree only up to unconfirmed (5). Code 6 has no member, so canceled has code
 * 7 but ordinal 6, and the gap widens to refunded with code 94 and ordinal 13. Look a server code
 * up with `byCode`: `byOrdinal(7)` would give backOrdered, whose code is 8.
 */
export const OrderStates = defineEnum('OrderStates', {
  delete: { value: 0, label: '已删除' },
  unpaid: { value: 1, label: '待支付' },
  unshipped: { value: 2, label: '未发货' },
  shipped: { value: 3, label: '已发货' },
  complete: { value: 4, label: '已完成' },
  unconfirmed: { value: 5, label: '待确认地址' },
  canceled: { value: 7, label: '已取消' },
  backOrdered: { value: 8, label: '延期发货' },
  error: { value: 9, label: '订单异常' },
  pending: { value: 10, label: '支付确认中' },
  returnOrdered: { value: 11, label: '快件退回' },
  changeOrder: { value: 12, label: '订单退换' },
  refundPending: { value: 91, label: '退换处理中' },
  refunded: { value: 94, label: '退换完成' },
});

/**
 * Codes start at 1 and ordinals at 0, so `byOrdinal(1)` is lottery while code 1 is mall. merge has
 * code 9 at ordinal 5.
 */
export const OrderFrom = defineEnum('OrderFrom', {
  mall: { value: 1, label: '商店兑换' },
  lottery: { value: 2, label: '抽奖兑换' },
  lotteryRecharge: { value: 3, label: '抽奖充值' },
  activity: { value: 4, label: '活动获取' },
  diamond: { value: 5, label: '钻石充值' },
  merge: { value: 9, label: '合并订单' },
});

/**
 * Code 0 is found like any other, because `byCode` rules out null and undefined rather than falsy
 * numbers. Other codes give undefined.
 */
export const GoodsType = defineEnum('GoodsType', {
  real: { value: 0, label: '实物' },
});

/**
 * `icon` is null for unSale and cny, so a caller must handle a currency without a picture. cny has
 * code 86 but ordinal 4.
 */
export const Currency = defineEnum('Currency', {
  unSale: { value: 0, label: '不可售卖', icon: null },
  coin: { value: 1, label: '金币', icon: 'assets/images/center/coin.png' },
  diamond: { value: 2, label: '钻石', icon: 'assets/images/center/diamond.png' },
  charm: { value: 3, label: '魅力值', icon: 'assets/images/center/charm.png' },
  cny: { value: 86, label: '人民币', icon: null },
});

/**
 * Each code is one above its ordinal: week is code 1 at ordinal 0.
 */
export const EndTimeType = defineEnum('EndTimeType', {
  week: { value: 1, label: '一周' },
  month: { value: 2, label: '一个月' },
  never: { value: 3, label: '从不' },
});

/**
 * Three numbers differ for needPic: its index in `values` is 3, its pinned ordinal is 4 and its
 * server code is 5. Without the pin the ordinal would follow success and become 3.
 */
export const AuthResultEnum = defineEnum(
  'AuthResultEnum',
  {
    notHave: { value: 0, label: '未认证', actionLabel: '去认证' },
    doing: { value: 1, label: '审核中', actionLabel: '审核中' },
    success: { value: 2, label: '已完成', actionLabel: '取消认证' },
    // Ordinal 3 is not used by the app.
    needPic: { value: 5, label: '待完善', actionLabel: '待完善' },
  },
  { needPic: 4 },
);

/** The real-name state kept by the global state; same members and codes. */
export const RealNameState = defineEnum('RealNameState', {
  notHave: { value: 0, label: '未认证', actionLabel: '去认证' },
  doing: { value: 1, label: '审核中', actionLabel: '审核中' },
  success: { value: 2, label: '已完成', actionLabel: '取消认证' },
  needPic: { value: 5, label: '待完善', actionLabel: '待完善' },
});
/**
 * This union and AuthResultValue have the same shape, so the compiler accepts one for the other.
 * The objects are still distinct, and `===` between members of the two enumerations is false;
 * convert by name first.
 */
export type RealNameStateValue = (typeof RealNameState.values)[number];
export type AuthResultValue = (typeof AuthResultEnum.values)[number];

/** The member of a server `authResult`: 1, 2 and 5 have their own; 0, 3, 4, others and none are `notHave`. */
export function authResultOf(code: number | null | undefined): AuthResultValue {
  if (code === 1) return AuthResultEnum.doing;
  if (code === 2) return AuthResultEnum.success;
  if (code === 5) return AuthResultEnum.needPic;
  // Code 0 needs no test of its own because it shares this result with null, undefined and
  // unlisted codes. The function therefore gives a member for every input, and `realNameStateOf`
  // can read its name without a check.
  return AuthResultEnum.notHave;
}

/** The global state's member for a server `authResult`, by the same rule. */
export function realNameStateOf(code: number | null | undefined): RealNameStateValue {
  // The name is the bridge because both enumerations have the same four names, while their
  // ordinals differ: code 5 gives needPic with ordinal 4 in AuthResultEnum, then needPic with
  // ordinal 3 in RealNameState. A member added to AuthResultEnum must be added to RealNameState as
  // well.
  return RealNameState[authResultOf(code).name];
}

/**
 * The only member is pinned to ordinal 2, so `byOrdinal(0)` is undefined although it stands first
 * in `values`. Its code is 3.
 */
export const GiftTargetType = defineEnum(
  'GiftTargetType',
  { self: { value: 3, label: '个人礼物赠送', flag: false } },
  { self: 2 },
);

/** Kind of a start-up popup task; `value` is its priority (higher first). */
export const TaskPosition = defineEnum('TaskPosition', {
  upData: { value: 10 },
  logout: { value: 9 },
  theme: { value: 8 },
  backRoom: { value: 7 },
  operate: { value: 6 },
});

/**
 * `unknown` is found only by its own code 0. An unlisted code such as 111 makes `byCode` return
 * undefined, so the caller has to choose the fallback. `noticeText` is null where the table holds
 * no fixed wording, as for members who quit, were kicked, were invited or entered (1504, 1508 to
 * 1510).
 */
export const OpenImMessageType = defineEnum('OpenImMessageType', {
  text: { value: 101, label: '文本消息', noticeText: null },
  picture: { value: 102, label: '图片消息', noticeText: null },
  voice: { value: 103, label: '语音消息', noticeText: null },
  video: { value: 104, label: '视频消息', noticeText: null },
  file: { value: 105, label: '文件消息', noticeText: null },
  atText: { value: 106, label: '@消息', noticeText: null },
  merger: { value: 107, label: '合并消息', noticeText: null },
  card: { value: 108, label: '名片消息', noticeText: null },
  location: { value: 109, label: '位置消息', noticeText: null },
  custom: { value: 110, label: '自定义消息', noticeText: null },
  typing: { value: 113, label: '正在输入', noticeText: null },
  quote: { value: 114, label: '引用消息', noticeText: null },
  customFace: { value: 115, label: '表情消息', noticeText: null },
  friend: { value: 1201, label: '好友通知', noticeText: '已经成为好友，现在我们可以开始聊天了' },
  oaNotification: { value: 1400, label: '系统消息', noticeText: '' },
  groupCreate: { value: 1501, label: '群创建通知', noticeText: '欢迎大家踊跃发言' },
  groupInfoUpdate: { value: 1502, label: '群信息改变通知', noticeText: '群信息变更' },
  memberQuitNotification: { value: 1504, label: '群成员退出通知', noticeText: null },
  groupOwnerTransferredNotification: { value: 1507, label: '群主更换通知', noticeText: '群主更换' },
  memberKickedNotification: { value: 1508, label: '群成员被踢通知', noticeText: null },
  memberInvitedNotification: { value: 1509, label: '邀请群成员通知', noticeText: null },
  memberEnterNotification: { value: 1510, label: '群成员进群通知', noticeText: null },
  dismissGroupNotification: { value: 1511, label: '解散群通知', noticeText: '群聊被解散' },
  groupMemberMutedNotification: { value: 1512, label: '群成员禁言通知', noticeText: null },
  groupMemberCancelMutedNotification: {
    value: 1513,
    label: '取消群成员禁言通知',
    noticeText: null,
  },
  groupMutedNotification: { value: 1514, label: '群禁言通知', noticeText: '禁言开启' },
  groupCancelMutedNotification: { value: 1515, label: '取消群禁言通知', noticeText: '禁言解除' },
  groupInfoSetAnnouncementNotification: {
    value: 1519,
    label: '群公告改变通知',
    noticeText: '群公告变更',
  },
  groupInfoSetNameNotification: { value: 1520, label: '群名称改变通知', noticeText: '群名称变更' },
  burnAfterReadingNotification: { value: 1701, label: '阅后即焚开启或关闭通知', noticeText: null },
  revokeMessageNotification: { value: 2101, label: '撤回消息通知', noticeText: '消息被撤回' },
  unknown: { value: 0, label: '未知消息类型', noticeText: '未知消息类型' },
});

/** Rule and agreement pages; the ordinal is the page number under "/manual/". */
export const RuleTypeEnum = defineEnum('RuleTypeEnum', {
  none: { title: null },
  challengeRule: { title: '趣味挑战规则' },
  clubRule: { title: '社团规则' },
  clubUpDateRule: { title: '社团升级规则' },
  cancelAccount: { title: '注销规则' },
  hornRule: { title: '喇叭喊话规则' },
  season: { title: '赛季奖励' },
  quarvelinPact: { title: '谜案坊公约' },
  arenaAward: { title: '竞技赛场奖励' },
  petRule: { title: '宠物规则' },
  vip: { title: '会员服务协议' },
});

/** Path of a rule page on the static host; none for `RuleTypeEnum.none`. */
export function rulePagePath(rule: EnumValue): string | null {
  // The page number comes from the position in RuleTypeEnum: vip is the eleventh entry, has
  // ordinal 10 and gives "/manual/10.htm". Inserting a rule in the middle would shift the pages of
  // all later ones, so new rules go at the end. The parameter type admits members of other
  // enumerations, whose ordinals would not match these pages.
  return rule.ordinal === 0 ? null : `/manual/${rule.ordinal}.htm`;
}

/**
 * A plain enumeration has names and ordinals from 0 but no `value`, so `byCode` does not apply;
 * use `byName` or `byOrdinal`.
 */
export const CashierType = definePlainEnum('CashierType', [
  'diamond',
  'physical',
  'virtual',
  'postage',
  'vip',
  'services',
  'mix',
]);
export const CaseTypeEnum = definePlainEnum('CaseTypeEnum', ['bombshell', 'mystery']);
/**
 * Names such as diamond and coin also occur in Currency, but each enumeration has its own objects.
 * Only the text form tells them apart in print: "PlayMethods.diamond" against "Currency.diamond".
 */
export const PlayMethods = definePlainEnum('PlayMethods', [
  'point',
  'exp',
  'coin',
  'diamond',
  'rank',
  'turtleSoup',
  'club',
]);

/**
 * `none` is a member with ordinal 1, not a missing value. Members are objects and so truthy, even
 * `all` with ordinal 0; test for one by comparing with it.
 */
export const TqCellGroupDivideType = definePlainEnum('TqCellGroupDivideType', [
  'all',
  'none',
  'normal',
]);
export const CountDownEnum = definePlainEnum('CountDownEnum', ['block', 'text']);
export const TqMediaType = definePlainEnum('TqMediaType', ['image', 'video']);
export const TqMediaUploadType = definePlainEnum('TqMediaUploadType', ['both']);
export const TqPageStatus = definePlainEnum('TqPageStatus', ['loading', 'empty', 'error']);
export const ChooseMethods = definePlainEnum('ChooseMethods', ['ad', 'prop']);
export const AdOrder = definePlainEnum('AdOrder', ['byteDance']);
export const IMSdkStatus = definePlainEnum('IMSdkStatus', ['syncStart', 'syncEnded', 'syncFailed']);
/** The order is fixed: a web page gets a status's ordinal and name. */
export const PayStatus = definePlainEnum('PayStatus', [
  'notPaid',
  'success',
  'unKnow',
  'fail',
  'cancel',
]);
/**
 * `user` and `group` also exist in UserReportType, but group is ordinal 3 here and 1 there, so an
 * ordinal cannot be carried across.
 */
export const ReportTargetType = definePlainEnum('ReportTargetType', [
  'user',
  'publish',
  'chat',
  'group',
]);
export const UserPublishType = definePlainEnum('UserPublishType', [
  'article',
  'articleComment',
  'community',
  'communityComment',
  'horn',
  'corpRecruit',
  'realCase',
]);
export const UserReportType = definePlainEnum('UserReportType', ['user', 'group']);
/** Which controller drives the case play page: the weekend case or a bombshell case. */
export const CasePlayMode = definePlainEnum('CasePlayMode', ['arena', 'bombshell']);
/** How a question is answered: typed (`input`) or by one of its options (`select`). */
export const AnswerEntryKind = definePlainEnum('AnswerEntryKind', ['input', 'select']);
/** Pay methods; the name is what "lastPayType" stores. */
export const PayProvider = defineEnum('PayProvider', {
  wechat: { label: '微信支付', icon: 'assets/images/base/wechat_pay.png' },
  alipay: { label: '支付宝', icon: 'assets/images/base/alipay.png' },
  antCreditPay: { label: '花呗支付', icon: 'assets/images/base/antCreditPay.png' },
  applePay: { label: '苹果支付', icon: 'assets/images/base/apple_black.png' },
});
export const BagDialogType = definePlainEnum('BagDialogType', ['display']);
/**
 * week is ordinal 1 here but ordinal 0 in EndTimeType, where it also has a code.
 */
export const ConstRangeType = definePlainEnum('ConstRangeType', ['today', 'week', 'month']);
/** What a row of the mine tab's menu opens. */
export const MineMenuKind = definePlainEnum('MineMenuKind', [
  'bag',
  'center',
  'club',
  'coin',
  'constellation',
  'lottery',
  'playing',
  'set',
  'share',
  'task',
  'vip',
  'wxNotice',
  'young',
]);
export const ShareButtonType = definePlainEnum('ShareButtonType', [
  'wx',
  'timeLine',
  'qq',
  'qzone',
]);
export const ButtonType = definePlainEnum('ButtonType', [
  'active',
  'apply',
  'info',
  'move',
  'notice',
  'remove',
  'role',
  'shield',
]);
export const ClubInfoPageType = definePlainEnum('ClubInfoPageType', ['create', 'change']);
export const BuildTypeEnum = definePlainEnum('BuildTypeEnum', ['input', 'show']);
/**
 * The ordinals are 0 and 1, while `commentType` in a CommentRequest uses 1 and 2, so an ordinal
 * cannot be sent there unchanged.
 */
export const CommentTypeEnum = definePlainEnum('CommentTypeEnum', ['father', 'child']);
export const ResultTypeEnum = definePlainEnum('ResultTypeEnum', ['send']);
export const ReplyItemFromEnum = definePlainEnum('ReplyItemFromEnum', ['article', 'circle']);
/**
 * ForumItemType has the same two names and the same shape, so the compiler does not catch a
 * mix-up, yet a comparison between the two is false.
 */
export const ReplyItemType = definePlainEnum('ReplyItemType', ['father', 'child']);
export const CommunityEnum = definePlainEnum('CommunityEnum', ['forum', 'circle', 'topic']);
export const DelEventTarget = definePlainEnum('DelEventTarget', ['article', 'father']);
/**
 * arena is ordinal 2 here, 1 in PageTypeEnum and 0 in CasePlayMode; pass the member or its name,
 * not the number.
 */
export const ShowTypeEnum = definePlainEnum('ShowTypeEnum', [
  'community',
  'road',
  'arena',
  'turtle',
]);
export const PageTypeEnum = definePlainEnum('PageTypeEnum', ['plot', 'arena', 'puzzle']);
export const ListCellType = definePlainEnum('ListCellType', [
  'user',
  'newApply',
  'groupInfo',
  'closeApply',
  'closeChat',
]);
export const PeopleManagerEnum = definePlainEnum('PeopleManagerEnum', ['all', 'add', 'remove']);
export const NumberKeyboardBackType = definePlainEnum('NumberKeyboardBackType', [
  'confirm',
  'back',
]);
export const PreviewVideoSource = definePlainEnum('PreviewVideoSource', [
  'asset',
  'file',
  'network',
]);
/**
 * Each name joins a period and an area. There are no separate fields for the two, so code that
 * needs only the period must test two members, such as monthCity and monthCountry.
 */
export const RankTypeEnum = definePlainEnum('RankTypeEnum', [
  'allCity',
  'allCountry',
  'monthCity',
  'monthCountry',
]);
export const ForumItemType = definePlainEnum('ForumItemType', ['father', 'child']);
export const ItemBlockType = definePlainEnum('ItemBlockType', [
  'detail',
  'scene',
  'clues',
  'people',
  'report',
  'community',
]);
export const RealCasePageType = definePlainEnum('RealCasePageType', ['simple', 'more']);
/**
 * The names are in alphabetical order and the ordinals follow from it. A name inserted between
 * itemRecord and logout would move logout from 10 to 11 and shift all names after it, while
 * lookups by name would stay as they are.
 */
export const SetPageEnum = definePlainEnum('SetPageEnum', [
  'blackList',
  'blockList',
  'cancelAccount',
  'charmRecord',
  'checkUpdate',
  'clearCache',
  'coinRecord',
  'expRecord',
  'feedBack',
  'itemRecord',
  'logout',
  'moneyRecord',
  'play',
  'pointRecord',
  'privacyAgreement',
  'pushConfig',
  'sdkInfoAgreement',
  'theme',
  'userAgreement',
  'userInfo',
  'userInfoAgreement',
  'withdrawAgreement',
]);
/**
 * ClubInfoPageType has the same names in the same order; the members are still different objects
 * and do not compare equal.
 */
export const UserInfoPageFrom = definePlainEnum('UserInfoPageFrom', ['create', 'change']);
export const TaskTypeEnum = definePlainEnum('TaskTypeEnum', [
  'newerTasks',
  'dailyTasks',
  'growTasks',
]);
/**
 * With one member, `byOrdinal` finds something only for 0 and `byName` only for "queue".
 */
export const RoomAudioMode = definePlainEnum('RoomAudioMode', ['queue']);

/** The value type of an enumeration object. */
export type ValueOf<E extends { values: readonly unknown[] }> = E['values'][number];
