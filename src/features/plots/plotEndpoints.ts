/**
 * The plot endpoints on the game host: the story family ("/v2/api/detective/",
 * modes plot and puzzle) and the season family ("/v2/api/season/detective/",
 * mode arena). Each gives the envelope with `data` read into its record; only
 * the two progress saves pass a show-loading flag.
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../api/http';
import { readList, type RecordCodec } from '../../api/records/codec';
import { IdRequest } from '../../api/records/idRequest';
import type { JsonValue } from '../../platform/json';
import type { PlotPlayModeName } from './records/plotArgs';
import { PlotCharacter, PlotDetail } from './records/plotDetail';
import {
  CollectCluesRequest,
  DetectiveIdRequest,
  PlotCollectible,
  PlotCollectibleBrief,
  PlotGameInfo,
  PlotListPage,
  PlotListQuery,
  PlotNodeQuery,
  PlotNpcQuery,
  PlotSectionQuery,
  ResetSeasonAnswerRequest,
  SaveProgressReply,
  SaveProgressRequest,
  SeasonDetectiveAnswer,
  SeasonDetectiveQuestion,
  UnlockHintRequest,
} from './records/plotRecords';

/**
 * Neither prefix ends in a slash, so each path below brings its own.
 */
const story = '/v2/api/detective';
const season = '/v2/api/season/detective';

/**
 * Two story paths serve two requests each: `clues` is read with GET and collects with POST, and
 * `helps` lists hints with GET and unlocks one with POST. Changing either string moves both
 * requests.
 */
export const plotPaths = {
  list: `${story}/info/list`,
  info: `${story}/info/info`,
  npcs: `${story}/info/npcs`,
  start: `${story}/user/start`,
  clues: `${story}/user/clues`,
  helps: `${story}/user/helps`,
  progress: `${story}/user/progress`,
  reset: `${story}/user/reset`,
  review: `${story}/user/review`,
  nextSection: `${story}/user/nextSection`,
  seasonNpcs: `${season}/npcs`,
  seasonStart: `${season}/user/start`,
  seasonLookback: `${season}/lookback`,
  seasonProgress: `${season}/progress`,
  seasonResetAnswer: `${season}/resetAnswer`,
  seasonReview: `${season}/review`,
  seasonNextSection: `${season}/nextSection`,
  seasonQuestion: `${season}/getQuestion`,
  seasonAnalysis: `${season}/getAnalysis`,
} as const;

/**
 * Without a query the options argument itself is left out, which is how the two season calls that
 * take no arguments use it.
 */
const get = (path: string, query?: JsonValue) =>
  apiGet(gameBaseUrl + path, query === undefined ? undefined : { query });
/**
 * `showLoading` stays undefined for the posts that don't name it, which leaves the choice to
 * `apiPost`; the progress saves hand over a definite boolean.
 */
const post = (path: string, data: JsonValue, showLoading?: boolean) =>
  apiPost(gameBaseUrl + path, { data, showLoading });
/**
 * A cast for the type checker only: nothing is converted or checked at run time, so pass it what a
 * codec's `toJson` returned, not a raw record.
 */
const asJson = (value: object) => value as JsonValue;

/** A list reply; a reply without data is an empty list. */
async function listOf<T>(
  codec: RecordCodec<T>,
  reply: Promise<ApiResponse>,
): Promise<ApiResponse<T[]>> {
  const mapped = mapResponse(await reply, (d) => readList(codec, d, true));
  // The reply's code is not looked at here, so a failed request can also come back with an empty
  // list. Callers have to test `code` before they take the list as the real answer, as the section
  // loader does for the roles.
  return mapped.data === null ? { ...mapped, data: [] } : mapped;
}

/** A record reply; a reply without data is an empty record (not a failure that had none). */
async function recordOrEmpty<T>(
  codec: RecordCodec<T>,
  reply: Promise<ApiResponse>,
): Promise<ApiResponse<T>> {
  // Kept beside the mapped reply because the check below needs the data as it arrived.
  const raw = await reply;
  // The function is passed without its codec, so a codec's `fromOwnedJson` must not rely on
  // `this`.
  const mapped = mapResponse(raw, codec.fromOwnedJson);
  // Both sides must be null: data that did arrive but was mapped to null stays null instead of
  // passing for an empty record.
  return mapped.data === null && raw.data === null ? { ...mapped, data: codec.empty() } : mapped;
}

/**
 * Unlike the two helpers above, this fills nothing in: null data stays null, and callers must
 * check for it before reading fields.
 */
const recordOf = async <T>(
  codec: RecordCodec<T>,
  reply: Promise<ApiResponse>,
): Promise<ApiResponse<T>> => mapResponse(await reply, codec.fromOwnedJson);

// Story family.

export const fetchPlotList = (query: PlotListQuery) =>
  recordOf(PlotListPage, get(plotPaths.list, asJson(PlotListQuery.toJson(query))));
export const fetchPlotInfo = (query: IdRequest) =>
  recordOf(PlotDetail, get(plotPaths.info, asJson(IdRequest.toJson(query))));
export const fetchPlotNpcs = (query: PlotNpcQuery) =>
  listOf(PlotCharacter, get(plotPaths.npcs, asJson(PlotNpcQuery.toJson(query))));
/**
 * A GET although it starts the story; the reply already holds the game to play, in the same record
 * as the review and next-section replies.
 */
export const startPlotStory = (query: IdRequest) =>
  recordOf(PlotGameInfo, get(plotPaths.start, asJson(IdRequest.toJson(query))));
export const fetchUserClues = (query: DetectiveIdRequest) =>
  listOf(PlotCollectible, get(plotPaths.clues, asJson(DetectiveIdRequest.toJson(query))));
/**
 * The reply is returned as it came, with no codec, so its `data` has no record type.
 */
export const collectPlotClues = (request: CollectCluesRequest) =>
  post(plotPaths.clues, asJson(CollectCluesRequest.toJson(request)));
export const fetchPlotHints = (query: PlotSectionQuery) =>
  listOf(PlotCollectibleBrief, get(plotPaths.helps, asJson(PlotSectionQuery.toJson(query))));
export const unlockPlotHint = (request: UnlockHintRequest) =>
  recordOrEmpty(
    PlotCollectibleBrief,
    post(plotPaths.helps, asJson(UnlockHintRequest.toJson(request))),
  );
/**
 * The default makes a save silent unless the caller asks for the loading box, and the reply goes
 * through `recordOrEmpty` so that a save answered without data still gives a record.
 */
export const savePlotProgressRequest = (request: SaveProgressRequest, showLoading = false) =>
  recordOrEmpty(
    SaveProgressReply,
    post(plotPaths.progress, asJson(SaveProgressRequest.toJson(request)), showLoading),
  );
export const resetPlotCase = (request: DetectiveIdRequest) =>
  post(plotPaths.reset, asJson(DetectiveIdRequest.toJson(request)));
export const fetchPlotReview = (query: PlotSectionQuery) =>
  recordOf(PlotGameInfo, get(plotPaths.review, asJson(PlotSectionQuery.toJson(query))));
export const fetchNextSection = (query: PlotSectionQuery) =>
  recordOf(PlotGameInfo, get(plotPaths.nextSection, asJson(PlotSectionQuery.toJson(query))));

// Season family.

export const fetchSeasonNpcs = (query: PlotNpcQuery) =>
  listOf(PlotCharacter, get(plotPaths.seasonNpcs, asJson(PlotNpcQuery.toJson(query))));
/** Sends no query at all. */
export const startSeasonStory = () => recordOf(PlotGameInfo, get(plotPaths.seasonStart));
/** Sends no query at all. */
export const lookbackSeasonStory = () => recordOf(PlotGameInfo, get(plotPaths.seasonLookback));
export const saveSeasonProgress = (request: SaveProgressRequest, showLoading = false) =>
  recordOrEmpty(
    SaveProgressReply,
    post(plotPaths.seasonProgress, asJson(SaveProgressRequest.toJson(request)), showLoading),
  );
/**
 * Answers with the same record as `fetchSeasonQuestion`, so a reset yields the question's new
 * state without a second request.
 */
export const resetSeasonAnswerRequest = (request: ResetSeasonAnswerRequest) =>
  recordOf(
    SeasonDetectiveQuestion,
    post(plotPaths.seasonResetAnswer, asJson(ResetSeasonAnswerRequest.toJson(request))),
  );
export const fetchSeasonReview = (query: PlotSectionQuery) =>
  recordOf(PlotGameInfo, get(plotPaths.seasonReview, asJson(PlotSectionQuery.toJson(query))));
export const fetchSeasonNextSection = (query: PlotSectionQuery) =>
  recordOf(PlotGameInfo, get(plotPaths.seasonNextSection, asJson(PlotSectionQuery.toJson(query))));
export const fetchSeasonQuestion = (query: PlotNodeQuery) =>
  recordOf(
    SeasonDetectiveQuestion,
    get(plotPaths.seasonQuestion, asJson(PlotNodeQuery.toJson(query))),
  );
export const fetchSeasonAnalysis = (query: PlotNodeQuery) =>
  recordOf(
    SeasonDetectiveAnswer,
    get(plotPaths.seasonAnalysis, asJson(PlotNodeQuery.toJson(query))),
  );

/** The play operations of one mode; null where the mode has none. */
export interface PlotFamily {
  /** `review` (arena only) looks back at a finished season story instead of starting it. */
  startSection: (id: string, review: boolean) => Promise<ApiResponse<PlotGameInfo>>;
  roles: (query: PlotNpcQuery) => Promise<ApiResponse<PlotCharacter[]>>;
  /**
   * Null in arena mode, so test it before calling.
   */
  userClues: ((query: DetectiveIdRequest) => Promise<ApiResponse<PlotCollectible[]>>) | null;
  /**
   * Only puzzle mode has hints; plot and arena hold null.
   */
  hints: ((query: PlotSectionQuery) => Promise<ApiResponse<PlotCollectibleBrief[]>>) | null;
  /**
   * Leaving `showLoading` out means false in both families, through the defaults of the save
   * functions.
   */
  saveProgress: (
    request: SaveProgressRequest,
    showLoading?: boolean,
  ) => Promise<ApiResponse<SaveProgressReply>>;
  reviewSection: (query: PlotSectionQuery) => Promise<ApiResponse<PlotGameInfo>>;
  /**
   * The caller sends the ids of the section being played, not of the one it wants; the server's
   * reply brings the section to open.
   */
  nextSection: (query: PlotSectionQuery) => Promise<ApiResponse<PlotGameInfo>>;
  /** The question sheet of the season story: the state, or the analysis in review. */
  question:
    | ((
        query: PlotNodeQuery,
        review: boolean,
      ) => Promise<ApiResponse<SeasonDetectiveQuestion | SeasonDetectiveAnswer>>)
    | null;
  /**
   * Null outside arena mode, like `question`.
   */
  resetAnswer:
    ((request: ResetSeasonAnswerRequest) => Promise<ApiResponse<SeasonDetectiveQuestion>>) | null;
}

/**
 * Plot and puzzle share these endpoints and differ only in `hints`, so a change here reaches both
 * modes.
 */
const storyFamily = (hints: PlotFamily['hints']): PlotFamily => ({
  // Drops the `review` flag, so a story section starts the same way whether it is true or false.
  startSection: (id) => startPlotStory({ id }),
  roles: fetchPlotNpcs,
  userClues: fetchUserClues,
  hints,
  saveProgress: savePlotProgressRequest,
  reviewSection: fetchPlotReview,
  nextSection: fetchNextSection,
  question: null,
  resetAnswer: null,
});

/** Which endpoint each play operation uses, by play mode. */
export const plotFamilies: Readonly<Record<PlotPlayModeName, PlotFamily>> = {
  plot: storyFamily(null),
  puzzle: storyFamily(fetchPlotHints),
  arena: {
    // The id is ignored because neither season call sends one. The section loader instead copies
    // the id from the reply into its state, and must do so before it asks for the roles with that
    // id.
    startSection: (_id, review) => (review ? lookbackSeasonStory() : startSeasonStory()),
    roles: fetchSeasonNpcs,
    userClues: null,
    hints: null,
    saveProgress: saveSeasonProgress,
    reviewSection: fetchSeasonReview,
    nextSection: fetchSeasonNextSection,
    // The flag picks both the endpoint and the record: with `review` true the query goes to
    // `getAnalysis` and gives a `SeasonDetectiveAnswer`, with false to `getQuestion` and gives a
    // `SeasonDetectiveQuestion`.
    question: (query, review) => (review ? fetchSeasonAnalysis(query) : fetchSeasonQuestion(query)),
    resetAnswer: resetSeasonAnswerRequest,
  },
};
