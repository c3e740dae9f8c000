/** Requests of the task centre and the daily quiz. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import type { RecordCodec } from '../../api/records/codec';
import type { JsonValue } from '../../platform/json';
import { FulfilTaskRequest, InviterInfo, TaskItem, TaskLists } from './records/taskCenter';
import {
  DailyAnswerRequest,
  IdTypeRequest,
  TimedAnswerResult,
  TimedQuestion,
} from './records/timedQuestion';

/**
 * Each exported function sends one GET or POST under baseUrl and hands the pending reply to
 * readOrEmpty, together with the codec of the record it expects. Request bodies go through their
 * own writer's toJson first. Callers get a record even for a refused reply, so they must judge
 * success by code and not by whether data is there.
 */
export const taskCenterPaths = {
  taskList: '/api/v2/task/taskList',
  fulfilTask: '/api/v2/task/fulfilTask',
  inviter: '/api/v2/task/inviter',
  findQuestion: '/api/v2/qus/findQus',
  answer: '/api/v2/qus/ans',
} as const;

/** The reply's data as a record; an empty record when the server sends none. */
async function readOrEmpty<T>(reply: Promise<ApiResponse>, codec: RecordCodec<T>) {
  const mapped = mapResponse(await reply, codec.fromOwnedJson);
  // The spread keeps the other reply fields, such as code and msg; only a null or undefined data
  // is replaced, which is what the cast promises to callers.
  return { ...mapped, data: mapped.data ?? codec.empty() } as ApiResponse<T> & { data: T };
}

export const fetchTaskList = () =>
  readOrEmpty(apiGet(baseUrl + taskCenterPaths.taskList), TaskLists);

export const fulfilTask = (request: FulfilTaskRequest) =>
  readOrEmpty(
    apiPost(baseUrl + taskCenterPaths.fulfilTask, {
      data: FulfilTaskRequest.toJson(request) as JsonValue,
    }),
    TaskItem,
  );

export const fetchInviter = () =>
  readOrEmpty(apiGet(baseUrl + taskCenterPaths.inviter), InviterInfo);

/**
 * Stepping forward from a shown question sends its id with type 1.
 */
export const fetchDailyQuestion = (request: IdTypeRequest) =>
  readOrEmpty(
    apiPost(baseUrl + taskCenterPaths.findQuestion, {
      data: IdTypeRequest.toJson(request) as JsonValue,
    }),
    TimedQuestion,
  );

/**
 * The quiz controller sends the picked option's text as the answer, not its key.
 */
export const postDailyAnswer = (request: DailyAnswerRequest) =>
  readOrEmpty(
    apiPost(baseUrl + taskCenterPaths.answer, {
      data: DailyAnswerRequest.toJson(request) as JsonValue,
    }),
    TimedAnswerResult,
  );
