/** The club endpoints under "/v2/corp/". */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, socialBaseUrl } from '../../api/http';
import { readList, type RecordWriter } from '../../api/records/codec';
import { IdRequest } from '../../api/records/idRequest';
import type { JsonValue } from '../../platform/json';
import {
  applicationOfHistoryRow,
  ClubAdminBrief,
  ClubAdminQuery,
  ClubAnnounce,
  ClubApplication,
  ClubApplicationDecision,
  ClubApplicationHistoryQuery,
  ClubApplicationHistoryRow,
  ClubApplicationPage,
  ClubApplicationPageQuery,
  ClubBatch,
  ClubBatchQuery,
  ClubCanAddRequest,
  ClubCostCheck,
  ClubCreateRequest,
  ClubDetail,
  clubJoinRequest,
  ClubJoinRequest,
  ClubLevelInfo,
  ClubMemberQuery,
  ClubMemberRow,
  ClubMemberSearch,
  ClubMemberStatusRequest,
  ClubRecruitPage,
  ClubRemoveRequest,
  ClubSearchResult,
  ClubSignInRecordQuery,
  ClubSignInToday,
  ClubTransferAnswer,
  ClubTransferRequest,
  ClubUpdateRequest,
  clubAdminListQuery,
  CorpIdRequest,
} from './records/club';

/**
 * Paths are relative to socialBaseUrl, which each function puts in front. `as const` makes them
 * readonly literals, so assigning to one is a type error. The HTTP method is not recorded here:
 * batch, announce and applications go out as GET, the others as POST, so a changed path has to be
 * checked against its function too.
 */
export const clubPaths = {
  info: '/v2/corp/findCorpInfo',
  members: '/v2/corp/findPeopleList',
  memberSearch: '/v2/corp/peopleSearch',
  memberStatus: '/v2/corp/updatePeopleStatus',
  batch: '/v2/corp/corpPage',
  search: '/v2/corp/searchCorp',
  createSwitch: '/v2/corp/createClubSwitch',
  announce: '/v2/corp/manage/getAnnounce',
  handleMove: '/v2/corp/handleMove',
  checkJoin: '/v2/corp/checkAddStatus',
  applyJoin: '/v2/corp/applyJoinCorp',
  exit: '/v2/corp/exitCorp',
  todaySignIn: '/v2/corp/findTodaySignInRecord',
  signIn: '/v2/corp/corpSignIn',
  signInRecords: '/v2/corp/findSignInRecord',
  users: '/v2/corp/corpUserList',
  admins: '/v2/corp/corpStatusList',
  transfer: '/v2/corp/makeOverCorp',
  removeMembers: '/v2/corp/removePeople',
  applications: '/v2/corp/acceptList',
  applicationHistory: '/v2/corp/acceptHistoryList',
  accept: '/v2/corp/acceptPeople',
  recruitList: '/v2/corp/recruit/list',
  recruitRemove: '/v2/corp/recruit/remove',
  tags: '/v2/corp/findTags',
  create: '/v2/corp/createCorp',
  update: '/v2/corp/updateCorpInfo',
  manage: '/v2/corp/intoCorpManage',
  levelUp: '/v2/corp/corpLevelUp',
  updateAnnounce: '/v2/corp/manage/updateAnnounce',
  canAdd: '/v2/corp/updateCanAddStatus',
} as const;

/**
 * Wraps a record as the `data` option of a request. The shared T ties the value to its writer, so
 * a value without that record's shape fails to compile instead of being sent half filled.
 */
const body = <T>(writer: RecordWriter<T>, value: T) => ({
  data: writer.toJson(value) as JsonValue,
});
/**
 * For the endpoints that need nothing but the club id: '8000001' is sent as { corpId: '8000001' }.
 */
const corpIdBody = (corpId: string) => body(CorpIdRequest, { corpId });

/** A member list reply; no data is an empty list. */
async function memberRows(reply: Promise<ApiResponse>): Promise<ApiResponse<ClubMemberRow[]>> {
  // The argument is a pending reply, so callers hand over apiPost's promise as it is and need no
  // await of their own; a rejected request rejects here as well.
  const read = mapResponse(await reply, (data) => readList(ClubMemberRow, data, true));
  // The empty list is put in for a 200 alone. A failed code keeps its null data, so a caller can
  // still tell an empty page from a refusal, and the spread carries the code and the msg along.
  return read.code === 200 && read.data === null ? { ...read, data: [] } : read;
}

/** One club by its id; absent data stays absent. */
export async function fetchClubInfo(corpId: string): Promise<ApiResponse<ClubDetail>> {
  // fromOwnedJson is handed over as a bare function, detached from ClubDetail, so it must work
  // without `this`. The same holds for the other records read this way below.
  return mapResponse(
    await apiPost(socialBaseUrl + clubPaths.info, corpIdBody(corpId)),
    ClubDetail.fromOwnedJson,
  );
}

/** One page of a club's members. */
export function fetchClubMembers(query: ClubMemberQuery): Promise<ApiResponse<ClubMemberRow[]>> {
  return memberRows(apiPost(socialBaseUrl + clubPaths.members, body(ClubMemberQuery, query)));
}

/** The members whose name or id matches the search text. */
export function searchClubMembers(search: ClubMemberSearch): Promise<ApiResponse<ClubMemberRow[]>> {
  return memberRows(
    apiPost(socialBaseUrl + clubPaths.memberSearch, body(ClubMemberSearch, search)),
  );
}

/** One page of the members with their recent sign-in days. */
export function fetchClubSignInRecords(
  query: ClubSignInRecordQuery,
): Promise<ApiResponse<ClubMemberRow[]>> {
  return memberRows(
    apiPost(socialBaseUrl + clubPaths.signInRecords, body(ClubSignInRecordQuery, query)),
  );
}

/**
 * The reply is passed on unmapped: callers judge it by code and msg, and would have to map `data`
 * themselves if they needed a record from it.
 */
export function updateClubMemberStatus(request: ClubMemberStatusRequest): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.memberStatus, body(ClubMemberStatusRequest, request));
}

/** A batch of clubs from the rolling cursor `currentActive`. */
export async function fetchClubBatch(query: ClubBatchQuery): Promise<ApiResponse<ClubBatch>> {
  // Being a GET, the record travels as `query`, not through `body`. The reply also carries
  // userCorpId, so this call tells callers the user's own club as well as the next clubs to show.
  return mapResponse(
    await apiGet(socialBaseUrl + clubPaths.batch, {
      query: ClubBatchQuery.toJson(query) as JsonValue,
    }),
    ClubBatch.fromOwnedJson,
  );
}

/**
 * A 200 does not mean the club was found: the list tests answer a miss with {}, so the caller has
 * to check corpId in the result besides the code.
 */
export async function searchClub(corpId: string): Promise<ApiResponse<ClubSearchResult>> {
  return mapResponse(
    await apiPost(socialBaseUrl + clubPaths.search, corpIdBody(corpId)),
    ClubSearchResult.fromOwnedJson,
  );
}

/** May the user create a club, and at what price. */
export async function fetchClubCreateSwitch(): Promise<ApiResponse<ClubCostCheck>> {
  // No body is sent. The permission lies in the data, not in the code: a 200 can hold allow: false
  // with a reason, so both have to be looked at.
  return mapResponse(
    await apiPost(socialBaseUrl + clubPaths.createSwitch),
    ClubCostCheck.fromOwnedJson,
  );
}

export async function fetchClubAnnounce(corpId: string): Promise<ApiResponse<ClubAnnounce>> {
  return mapResponse(
    await apiGet(socialBaseUrl + clubPaths.announce, { query: { corpId } }),
    ClubAnnounce.fromOwnedJson,
  );
}

/** Accepts (1) or refuses (-1) the leadership offered to the viewer. */
export function answerClubTransfer(corpId: string, state: 1 | -1): Promise<ApiResponse> {
  // The union type makes the compiler refuse 0 or a boolean, so a yes or no from a dialog has to
  // be turned into 1 or -1 before the call.
  return apiPost(socialBaseUrl + clubPaths.handleMove, body(ClubTransferAnswer, { corpId, state }));
}

/**
 * Belongs before applyJoinClub, but neither function calls the other: the caller keeps the order
 * and stops when the code is not 200, with the reason in msg.
 */
export function checkClubJoin(corpId: string): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.checkJoin, corpIdBody(corpId));
}

export function applyJoinClub(corpId: string): Promise<ApiResponse> {
  // Two names that differ in one capital: clubJoinRequest fills in the fields around the id,
  // ClubJoinRequest writes them. For '8000001' the body is { corpId: '8000001', form: 9,
  // questionId: null, answer: null }.
  return apiPost(
    socialBaseUrl + clubPaths.applyJoin,
    body(ClubJoinRequest, clubJoinRequest(corpId)),
  );
}

/** Leaves the club; its leader dissolves it so. */
export function exitClub(corpId: string): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.exit, corpIdBody(corpId));
}

export async function fetchTodaySignIn(corpId: string): Promise<ApiResponse<ClubSignInToday>> {
  return mapResponse(
    await apiPost(socialBaseUrl + clubPaths.todaySignIn, corpIdBody(corpId)),
    ClubSignInToday.fromOwnedJson,
  );
}

/**
 * Returns no sign-in record, so a screen that shows today's state has to ask fetchTodaySignIn
 * again or update its own copy.
 */
export function postClubSignIn(corpId: string): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.signIn, corpIdBody(corpId));
}

/** The members the administrator picker offers: addOrDel 1 plain members, -1 administrators. */
export function fetchClubUsers(query: ClubAdminQuery): Promise<ApiResponse<ClubMemberRow[]>> {
  return memberRows(apiPost(socialBaseUrl + clubPaths.users, body(ClubAdminQuery, query)));
}

/** The club's administrators; no data is an empty list. */
export async function fetchClubAdmins(corpId: string): Promise<ApiResponse<ClubAdminBrief[]>> {
  const read = mapResponse(
    await apiPost(
      socialBaseUrl + clubPaths.admins,
      body(ClubAdminQuery, clubAdminListQuery(corpId)),
    ),
    (data) => readList(ClubAdminBrief, data, true),
  );
  // The rule of memberRows, written out because the rows are of another record. The history and
  // the tags below repeat it too, so a change to it has to be made in each place.
  return read.code === 200 && read.data === null ? { ...read, data: [] } : read;
}

/** Offers the leadership to a member, who still has to accept it. */
export function transferClub(request: ClubTransferRequest): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.transfer, body(ClubTransferRequest, request));
}

export function removeClubMembers(request: ClubRemoveRequest): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.removeMembers, body(ClubRemoveRequest, request));
}

/** One page of the open join applications. */
export async function fetchClubApplications(
  query: ClubApplicationPageQuery,
): Promise<ApiResponse<ClubApplicationPage>> {
  // Unlike the plain lists, no empty page is put in here when the data is null; the caller has to
  // be ready for that.
  return mapResponse(
    await apiGet(socialBaseUrl + clubPaths.applications, {
      query: ClubApplicationPageQuery.toJson(query) as JsonValue,
    }),
    ClubApplicationPage.fromOwnedJson,
  );
}

/** One page of the decided applications, read as applications; no data is an empty list. */
export async function fetchClubApplicationHistory(
  query: ClubApplicationHistoryQuery,
): Promise<ApiResponse<ClubApplication[]>> {
  // Rows are read in the history's own shape first and then converted, so open and decided
  // applications reach the screens as one type. `map` also passes the index, so
  // applicationOfHistoryRow must not gain an optional second parameter.
  const read = mapResponse(
    await apiPost(
      socialBaseUrl + clubPaths.applicationHistory,
      body(ClubApplicationHistoryQuery, query),
    ),
    (data) => readList(ClubApplicationHistoryRow, data, true).map(applicationOfHistoryRow),
  );
  return read.code === 200 && read.data === null ? { ...read, data: [] } : read;
}

/** Passes (joinType 1) or ignores (-1) an application. */
export function acceptClubApplicant(decision: ClubApplicationDecision): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.accept, body(ClubApplicationDecision, decision));
}

/** One page of the club hall's recruit posts after the cursor `from`. */
export async function fetchRecruitPosts(from: string): Promise<ApiResponse<ClubRecruitPage>> {
  // recruitPageSize is declared further down; this works because it is read when the function is
  // called, after the module has loaded.
  return mapResponse(
    await apiPost(socialBaseUrl + clubPaths.recruitList, {
      data: { size: recruitPageSize, from },
    }),
    ClubRecruitPage.fromOwnedJson,
  );
}
export const recruitPageSize = 20;

/**
 * Takes the id of a recruit post, sent as `id`. A club id is a string too, so the compiler would
 * not notice a mix-up.
 */
export function removeRecruitPost(id: string): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.recruitRemove, body(IdRequest, { id }));
}

/** The tags a club may pick; no data is an empty list. */
export async function fetchClubTags(): Promise<ApiResponse<string[]>> {
  // Elements are turned into strings one by one: [3, 'a'] gives ['3', 'a']. Data that is not an
  // array gives an empty list instead of an error.
  const read = mapResponse(await apiPost(socialBaseUrl + clubPaths.tags), (data) =>
    Array.isArray(data) ? data.map(String) : [],
  );
  return read.code === 200 && read.data === null ? { ...read, data: [] } : read;
}

export function postCreateClub(request: ClubCreateRequest): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.create, body(ClubCreateRequest, request));
}

export function postUpdateClubInfo(request: ClubUpdateRequest): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.update, body(ClubUpdateRequest, request));
}

/** The club's grade figures and the targets of the next grade. */
export async function fetchClubManage(corpId: string): Promise<ApiResponse<ClubLevelInfo>> {
  return mapResponse(
    await apiPost(socialBaseUrl + clubPaths.manage, corpIdBody(corpId)),
    ClubLevelInfo.fromOwnedJson,
  );
}

export function postClubLevelUp(corpId: string): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.levelUp, corpIdBody(corpId));
}

/**
 * Writes the same record that fetchClubAnnounce reads, so a fetched announcement can be changed
 * and sent back.
 */
export function postClubAnnounce(announce: ClubAnnounce): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.updateAnnounce, body(ClubAnnounce, announce));
}

export function postClubCanAdd(request: ClubCanAddRequest): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.canAdd, body(ClubCanAddRequest, request));
}
