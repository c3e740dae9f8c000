/**
 * The mystery case endpoints on the game host. None shows the loading box;
 * each gives the envelope, with `data` read into its record where it has one.
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import {
  AnswerResetRequest,
  AnswerSubmitRequest,
  CaseQuestion,
  CaseSectionState,
  CharacterCluesList,
  ClueUnlockRequest,
  MysteryAnswerResult,
  MysteryCaseItem,
  MysteryDetailsQuery,
  MysteryNoteSaveRequest,
  SuspectIdQuery,
  SuspectSectionKey,
} from './records/mysteryCase';

/**
 * `note` is the one path used with both verbs: a GET reads the note and a POST saves it. The other
 * paths are each called with a single verb here.
 */
export const casePaths = {
  details: '/v2/api/suspect/info/details',
  sectionStart: '/v2/api/suspect/section/start',
  questions: '/v2/api/suspect/section/questions',
  characterClues: '/v2/api/suspect/section/character/clues',
  note: '/v2/api/suspect/note',
  unlock: '/v2/api/suspect/section/unlock',
  addActionPoint: '/v2/api/suspect/section/addActionPoint',
  resetAnswer: '/v2/api/suspect/section/resetAnswer',
  submitAnswer: '/v2/api/suspect/section/submitAnswer',
} as const;

/**
 * The path is joined to the base URL with no separator, so each entry in `casePaths` has to keep
 * its leading slash.
 */
const get = (path: string, query: Record<string, unknown>) => apiGet(gameBaseUrl + path, { query });
/**
 * Takes its values under `data` where `get` takes them under `query`; both expect the plain object
 * a record's `toJson` gives.
 */
const post = (path: string, data: Record<string, unknown>) => apiPost(gameBaseUrl + path, { data });

export async function fetchSuspectInfoDetails(
  query: MysteryDetailsQuery,
): Promise<ApiResponse<MysteryCaseItem>> {
  // `mapResponse` gets the awaited envelope and the reader for its `data`, so callers receive a
  // `MysteryCaseItem` and still see the code and message around it.
  return mapResponse(
    await get(casePaths.details, MysteryDetailsQuery.toJson(query)),
    MysteryCaseItem.fromOwnedJson,
  );
}

export async function postSectionStart(
  key: SuspectSectionKey,
): Promise<ApiResponse<CaseSectionState>> {
  return mapResponse(
    await post(casePaths.sectionStart, SuspectSectionKey.toJson(key)),
    CaseSectionState.fromOwnedJson,
  );
}

/** A reply without data is a chapter without questions. */
export async function fetchSectionQuestions(
  key: SuspectSectionKey,
): Promise<ApiResponse<CaseQuestion[]>> {
  const reply = mapResponse(await get(casePaths.questions, SuspectSectionKey.toJson(key)), (d) =>
    readList(CaseQuestion, d, true),
  );
  // Only code 200 with null data becomes an empty list. A refused reply, say code 1001 with null
  // data, keeps its null, so a caller can tell a failed load from a chapter that has no questions.
  // The spread builds a new envelope and keeps its other fields.
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}

export async function fetchCharacterClues(
  key: SuspectSectionKey,
): Promise<ApiResponse<CharacterCluesList>> {
  return mapResponse(
    await get(casePaths.characterClues, SuspectSectionKey.toJson(key)),
    CharacterCluesList.fromOwnedJson,
  );
}

/** The note comes as plain text. */
export function fetchSuspectNote(query: SuspectIdQuery): Promise<ApiResponse> {
  // Returned without `mapResponse`, so `data` has no record type and the caller has to check it
  // before using it as text.
  return get(casePaths.note, SuspectIdQuery.toJson(query));
}

export function saveSuspectNote(request: MysteryNoteSaveRequest): Promise<ApiResponse> {
  return post(casePaths.note, MysteryNoteSaveRequest.toJson(request));
}

export function unlockSectionClue(request: ClueUnlockRequest): Promise<ApiResponse> {
  return post(casePaths.unlock, ClueUnlockRequest.toJson(request));
}

export function addSectionActionPoint(key: SuspectSectionKey): Promise<ApiResponse> {
  return post(casePaths.addActionPoint, SuspectSectionKey.toJson(key));
}

export function resetSectionAnswer(request: AnswerResetRequest): Promise<ApiResponse> {
  return post(casePaths.resetAnswer, AnswerResetRequest.toJson(request));
}

export async function submitSectionAnswer(
  request: AnswerSubmitRequest,
): Promise<ApiResponse<MysteryAnswerResult>> {
  // The verdict arrives in this reply's `data`, unlike the unlock, action point and reset calls,
  // whose envelopes are handed on unread.
  return mapResponse(
    await post(casePaths.submitAnswer, AnswerSubmitRequest.toJson(request)),
    MysteryAnswerResult.fromOwnedJson,
  );
}
