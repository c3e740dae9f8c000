/** The club records of "/v2/corp/…": clubs, members, applications, recruit posts, sign-in days and request bodies. */
import {
  bool,
  defineRecord,
  defineWriter,
  enumName,
  int,
  orEmpty,
  record,
  records,
  text,
  texts,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import { ButtonType, type ValueOf } from '../../../api/records/enums';
import { LevelMedal } from '../../../api/records/levelMedal';

/** Club statuses of a member (`peopleStatus`) and of the viewer (`selfStatus`). */
export const ClubStatus = { chief: 9, manager: 8, member: 7 } as const;

/** The names the member lists give the leader and the administrators. */
export const clubRoleLabels: Readonly<Record<number, string>> = {
  [ClubStatus.chief]: '团长',
  [ClubStatus.manager]: '管理员',
};

/** The grade badge of a club grade 1 to 4; other grades have none. */
export function clubGradeBadge(corpLevel: number | null | undefined): string | null {
  switch (corpLevel) {
    case 1:
      return 'assets/images/club/level0.png';
    case 2:
      return 'assets/images/club/level1.png';
    case 3:
      return 'assets/images/club/level2.png';
    case 4:
      return 'assets/images/club/level3.png';
    default:
      return null;
  }
}

/** The user's club id when the user belongs to no club. */
export const noClubId = '0';

export const ClubSignInDay = defineRecord('ClubSignInDay', {
  /** "yyyy-MM-dd". */
  date: text,
  /** 1 signed in, -1 not. */
  beSign: int,
  /** 1 a member that day, -1 not yet. */
  beAdd: int,
});
export type ClubSignInDay = RecordType<typeof ClubSignInDay>;

export const ClubSignInToday = defineRecord('ClubSignInToday', {
  today: text,
  /** The first day is today's. */
  signIns: records(ClubSignInDay),
});
export type ClubSignInToday = RecordType<typeof ClubSignInToday>;

export const ClubMember = defineRecord('ClubMember', {
  id: text,
  createdTime: text,
  updatedTime: text,
  corpId: text,
  userId: text,
  userAccId: text,
  username: text,
  userLevel: text,
  sex: int,
  avatar: text,
  appellation: int,
  peopleStatus: int,
  peoplePower: int,
  beForbid: int,
  joinTime: text,
  todayBeSign: int,
  allBuild: int,
  matchCount: int,
});
export type ClubMember = RecordType<typeof ClubMember>;

export const ClubDetail = defineRecord('ClubDetail', {
  id: text,
  corpId: text,
  corpName: text,
  corpLevel: int,
  corpImage: text,
  corpRank: int,
  corpActivity: int,
  corpBuildValue: int,
  corpFund: int,
  /** The declaration shown to visitors. */
  corpNotice: text,
  corpPersonNum: int,
  corpPersonAllNum: int,
  chiefName: text,
  chiefId: text,
  tags: orEmpty(texts),
  corpMatchCount: int,
  corpMatchWinCount: int,
  corpMatchWinRate: int,
  peoples: records(ClubMember),
  beManager: int,
  /** Open join applications. */
  newCount: int,
  crammed: int,
  beSignIn: int,
  signInList: orEmpty(texts),
  today: text,
  corpInfo: text,
  /** The viewer's own contribution. */
  peopleBuild: int,
  selfStatus: int,
  /** 1: the club's chat is muted. */
  beForbid: int,
  beVoice: int,
  form: int,
  beJoin: int,
  currentTime: int,
  /** 1 when the club takes applications. */
  canAdd: int,
  /** 1 while a leader transfer to the viewer waits for an answer. */
  beMove: int,
});
export type ClubDetail = RecordType<typeof ClubDetail>;

/** One member of the member, activity and administrator lists; written with userLevel before userMotto. */
export const ClubMemberRow = defineRecord('ClubMemberRow', {
  id: text,
  corpId: text,
  userId: text,
  userAccId: text,
  username: text,
  userLevel: text,
  userMotto: text,
  sex: int,
  avatar: text,
  appellation: int,
  peopleStatus: int,
  peoplePower: int,
  beForbid: int,
  allBuild: int,
  matchCount: int,
  /** Recent days, in the server's order. */
  signIns: records(ClubSignInDay),
  today: text,
  joinDay: text,
  vipLevel: int,
});
export type ClubMemberRow = RecordType<typeof ClubMemberRow>;

/** One club of a batch ("/v2/corp/corpPage"); tags stay null when absent. */
export const ClubSummary = defineRecord('ClubSummary', {
  corpId: text,
  corpName: text,
  corpImage: text,
  corpRank: int,
  corpActivity: int,
  corpPersonNum: int,
  corpPersonAllNum: int,
  corpBuildValue: int,
  tags: texts,
  corpFund: int,
  corpLevelTag: int,
  corpInfo: text,
  corpNotice: text,
  beVoice: int,
  corpLevel: int,
});
export type ClubSummary = RecordType<typeof ClubSummary>;

export const ClubBatch = defineRecord('ClubBatch', {
  /** The viewer's club, "0" for none. */
  userCorpId: text,
  corpList: records(ClubSummary),
  /** The cursor of the next batch. */
  currentActive: int,
});
export type ClubBatch = RecordType<typeof ClubBatch>;

export const ClubBatchQuery = defineWriter('ClubBatchQuery', {
  currentActive: int,
  pageLimit: int,
});
export type ClubBatchQuery = RecordType<typeof ClubBatchQuery>;

/** The reply of the search by id; only corpId is read (absent: no club has the id). */
export const ClubSearchResult = defineRecord('ClubSearchResult', {
  corpId: text,
  corpName: text,
  corpImage: text,
  corpRank: int,
  corpActivity: int,
  corpPersonNum: int,
  corpPersonAllNum: int,
  corpBuildValue: int,
  tags: texts,
  corpFund: int,
  corpLevelTag: int,
  corpInfo: text,
  corpLevel: int,
  beVoice: int,
});
export type ClubSearchResult = RecordType<typeof ClubSearchResult>;

export const ClubLevelInfo = defineRecord('ClubLevelInfo', {
  corpId: text,
  corpLevel: int,
  corpInfo: text,
  upCorpInfo: text,
  corpActivity: int,
  corpBuild: int,
  corpPersonNum: int,
  peopleStatus: int,
  peoplePower: int,
  levelUpEnum: text,
  upPersonNum: int,
  upBuild: int,
  upActive: int,
  canMove: int,
  canMoveTime: text,
});
export type ClubLevelInfo = RecordType<typeof ClubLevelInfo>;

/** May the user create a club, at what price; written with diamond before vcoin. */
export const ClubCostCheck = defineRecord('ClubCostCheck', {
  allow: bool,
  diamond: int,
  vcoin: int,
  reason: text,
  userVcoin: int,
  userDiamond: int,
});
export type ClubCostCheck = RecordType<typeof ClubCostCheck>;

/** One row of the management menu; written, never read. */
export const ClubMenuEntry = defineWriter('ClubMenuEntry', {
  title: text,
  type: enumName<ValueOf<typeof ButtonType>>(),
});
export type ClubMenuEntry = RecordType<typeof ClubMenuEntry>;

export const ClubAnnounce = defineRecord('ClubAnnounce', { corpId: text, announce: text });
export type ClubAnnounce = RecordType<typeof ClubAnnounce>;

/** The answer to a leader transfer: state 1 accepts, -1 refuses. */
export const ClubTransferAnswer = defineWriter('ClubTransferAnswer', { corpId: text, state: int });
export type ClubTransferAnswer = RecordType<typeof ClubTransferAnswer>;

export const ClubApplication = defineRecord('ClubApplication', {
  id: text,
  createdTime: text,
  updatedTime: text,
  corpId: text,
  userId: text,
  avatar: text,
  username: text,
  sex: int,
  motto: text,
  level: text,
  /** 0 open, 1 passed, -1 ignored. */
  joinStatus: int,
  /** The cursor of the decided list. */
  joinTime: text,
  questionForm: int,
  questionId: int,
  accId: text,
  vipLevel: int,
});
export type ClubApplication = RecordType<typeof ClubApplication>;

export const ClubApplicationHistoryRow = defineRecord('ClubApplicationHistoryRow', {
  id: text,
  corpId: text,
  userId: text,
  avatar: text,
  username: text,
  sex: int,
  motto: text,
  level: text,
  joinStatus: int,
  joinTime: text,
  accId: text,
  vipLevel: int,
});
export type ClubApplicationHistoryRow = RecordType<typeof ClubApplicationHistoryRow>;

/** A decided application as the applications list shows it; the keys the row lacks stay null. */
export const applicationOfHistoryRow = (row: ClubApplicationHistoryRow): ClubApplication =>
  ClubApplication.fromJson(ClubApplicationHistoryRow.toJson(row));

export const ClubApplicationPage = defineRecord('ClubApplicationPage', {
  hasMore: bool,
  data: records(ClubApplication),
  next: text,
});
export type ClubApplicationPage = RecordType<typeof ClubApplicationPage>;

/** Never read from a reply: always written as null. */
const alwaysNull: Field<null> = {
  kind: 'int',
  omitNull: false,
  absent: () => null,
  read: () => null,
  write: () => null,
};

export const ClubRecruitPublisher = defineRecord('ClubRecruitPublisher', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  level: text,
  levelMedal: record(LevelMedal),
  /** The publisher's title in the club. */
  corpTitle: text,
  decor11Id: alwaysNull,
});
export type ClubRecruitPublisher = RecordType<typeof ClubRecruitPublisher>;

export const ClubRecruitPost = defineRecord('ClubRecruitPost', {
  id: text,
  createdTime: text,
  corpId: text,
  userId: text,
  message: text,
  images: orEmpty(texts),
  corpName: text,
  corpLevel: int,
  corpPersonNum: int,
  corpPersonAllNum: int,
  chiefId: text,
  peopleStatus: int,
  tags: orEmpty(texts),
  hasRole: int,
  publisher: record(ClubRecruitPublisher),
});
export type ClubRecruitPost = RecordType<typeof ClubRecruitPost>;

export const ClubRecruitPage = defineRecord('ClubRecruitPage', {
  hasMore: bool,
  data: records(ClubRecruitPost),
  next: text,
});
export type ClubRecruitPage = RecordType<typeof ClubRecruitPage>;

export const ClubAdminBrief = defineRecord('ClubAdminBrief', { username: text, avatar: text });
export type ClubAdminBrief = RecordType<typeof ClubAdminBrief>;

/** The one-key body of most club requests. */
export const CorpIdRequest = defineWriter('CorpIdRequest', { corpId: text });
export type CorpIdRequest = RecordType<typeof CorpIdRequest>;

/** A join application: always form 9, without a question or an answer. */
export const ClubJoinRequest = defineWriter('ClubJoinRequest', {
  corpId: text,
  form: int,
  questionId: int,
  answer: text,
});
export type ClubJoinRequest = RecordType<typeof ClubJoinRequest>;
export const clubJoinRequest = (corpId: string): ClubJoinRequest =>
  ClubJoinRequest.of({ corpId, form: 9 });

/** A page of the member list: the page's members after `currentId`. */
export const ClubMemberQuery = defineWriter('ClubMemberQuery', {
  currentId: text,
  pageLimit: int,
  corpId: text,
  retainCreate: int,
});
export type ClubMemberQuery = RecordType<typeof ClubMemberQuery>;

/** A search of the member lists; powerType is always null. */
export const ClubMemberSearch = defineWriter('ClubMemberSearch', {
  corpId: text,
  searchType: int,
  powerType: int,
  searchInfo: text,
});
export type ClubMemberSearch = RecordType<typeof ClubMemberSearch>;

/** The administrator picker's query; the administrator list sends corpId and powerType 8 only. */
export const ClubAdminQuery = defineWriter('ClubAdminQuery', {
  corpId: text,
  powerType: int,
  userAccId: text,
  addOrDel: int,
  currentId: text,
  pageLimit: int,
});
export type ClubAdminQuery = RecordType<typeof ClubAdminQuery>;
export const clubAdminListQuery = (corpId: string): ClubAdminQuery =>
  ClubAdminQuery.of({ corpId, powerType: ClubStatus.manager });

/** Appoints (`addOrDel` 1) or removes the members' status `peopleStatus`. */
export const ClubMemberStatusRequest = defineWriter('ClubMemberStatusRequest', {
  corpId: text,
  peopleStatus: int,
  userAccIds: orEmpty(texts),
  addOrDel: int,
});
export type ClubMemberStatusRequest = RecordType<typeof ClubMemberStatusRequest>;

export const ClubTransferRequest = defineWriter('ClubTransferRequest', {
  /** The chosen member's userAccId. */
  beMakeUserId: text,
  corpId: text,
});
export type ClubTransferRequest = RecordType<typeof ClubTransferRequest>;

export const ClubRemoveRequest = defineWriter('ClubRemoveRequest', {
  corpId: text,
  userAccIds: orEmpty(texts),
});
export type ClubRemoveRequest = RecordType<typeof ClubRemoveRequest>;

export const ClubApplicationPageQuery = defineWriter('ClubApplicationPageQuery', {
  corpId: text,
  size: int,
  from: text,
});
export type ClubApplicationPageQuery = RecordType<typeof ClubApplicationPageQuery>;

export const ClubApplicationHistoryQuery = defineWriter('ClubApplicationHistoryQuery', {
  joinTime: text,
  pageLimit: int,
  corpId: text,
});
export type ClubApplicationHistoryQuery = RecordType<typeof ClubApplicationHistoryQuery>;

export const ClubApplicationDecision = defineWriter('ClubApplicationDecision', {
  corpId: text,
  corpName: text,
  joinUserId: text,
  /** 1 pass, -1 ignore. */
  joinType: int,
});
export type ClubApplicationDecision = RecordType<typeof ClubApplicationDecision>;

export const ClubSignInRecordQuery = defineWriter('ClubSignInRecordQuery', {
  currentId: text,
  pageLimit: int,
  corpId: text,
});
export type ClubSignInRecordQuery = RecordType<typeof ClubSignInRecordQuery>;

/** A new club: the name with its "侦探社" ending, the picture, the declaration and the tags. */
export const ClubCreateRequest = defineWriter('ClubCreateRequest', {
  corpName: text,
  corpImage: text,
  corpNotice: text,
  tags: orEmpty(texts),
});
export type ClubCreateRequest = RecordType<typeof ClubCreateRequest>;

/** A club's changes; the name stays as it was created. */
export const ClubUpdateRequest = defineWriter('ClubUpdateRequest', {
  corpId: text,
  corpImage: text,
  corpNotice: text,
  tags: orEmpty(texts),
});
export type ClubUpdateRequest = RecordType<typeof ClubUpdateRequest>;

/** The join switch: canAdd 0 blocks join applications. */
export const ClubCanAddRequest = defineWriter('ClubCanAddRequest', { corpId: text, canAdd: int });
export type ClubCanAddRequest = RecordType<typeof ClubCanAddRequest>;
