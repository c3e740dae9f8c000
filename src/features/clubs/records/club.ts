/** A club as "/v2/corp/findCorpInfo" gives it, with its members. */
import {
  defineRecord,
  defineWriter,
  int,
  orEmpty,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';

/** Club statuses of a member (`peopleStatus`) and of the viewer (`selfStatus`). */
export const ClubStatus = { chief: 9, manager: 8, member: 7 } as const;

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
  newCount: int,
  crammed: int,
  beSignIn: int,
  signInList: orEmpty(texts),
  today: text,
  corpInfo: text,
  peopleBuild: int,
  selfStatus: int,
  /** 1: the club's chat is muted. */
  beForbid: int,
  beVoice: int,
  form: int,
  beJoin: int,
  currentTime: int,
  canAdd: int,
  beMove: int,
});
export type ClubDetail = RecordType<typeof ClubDetail>;

/** One member of a club's paged member list ("/v2/corp/findPeopleList"). */
export const ClubMemberRow = defineRecord('ClubMemberRow', {
  id: text,
  corpId: text,
  userId: text,
  userAccId: text,
  username: text,
  sex: int,
  avatar: text,
  peopleStatus: int,
  vipLevel: int,
});
export type ClubMemberRow = RecordType<typeof ClubMemberRow>;

/** A page of the member list: the page's members after `currentId`. */
export const ClubMemberQuery = defineWriter('ClubMemberQuery', {
  currentId: text,
  pageLimit: int,
  corpId: text,
  retainCreate: int,
});
export type ClubMemberQuery = RecordType<typeof ClubMemberQuery>;

/** Appoints (`addOrDel` 1) or removes (2) the members' status `peopleStatus`. */
export const ClubMemberStatusRequest = defineWriter('ClubMemberStatusRequest', {
  corpId: text,
  peopleStatus: int,
  userAccIds: orEmpty(texts),
  addOrDel: int,
});
export type ClubMemberStatusRequest = RecordType<typeof ClubMemberStatusRequest>;
