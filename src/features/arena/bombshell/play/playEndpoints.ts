/** Endpoints of a bombshell case in play, on the "/quarvelin" base; every request carries the case id as `bid`. */
import { mapResponse, type ApiResponse } from '../../../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../../../api/http';
import { bombshellPaths } from '../bombshellEndpoints';
import {
  BombshellAnswerResult,
  BombshellDetail,
  BombshellFinishRequest,
  BombshellIdQuery,
  BombshellNoteRequest,
  BombshellResetRequest,
} from '../../records/bombshell';

export { fetchBombshellApply } from '../bombshellEndpoints';

const byBid = (bid: string) => ({ query: BombshellIdQuery.toJson({ bid }) });

export async function fetchBombshellInfo(bid: string): Promise<ApiResponse<BombshellDetail>> {
  return mapResponse(
    await apiGet(baseUrl + bombshellPaths.info, byBid(bid)),
    BombshellDetail.fromOwnedJson,
  );
}

/** The memo of the case: a text, or absent data. */
export async function fetchBombshellNote(bid: string): Promise<ApiResponse<string | null>> {
  return mapResponse(await apiGet(baseUrl + bombshellPaths.note, byBid(bid)), (data) => {
    if (typeof data !== 'string')
      throw new TypeError(`note: a text was expected, got ${typeof data}`);
    return data;
  });
}

/** Only its code and msg are read. */
export function fetchBombshellCheckPoint(bid: string): Promise<ApiResponse> {
  return apiGet(baseUrl + bombshellPaths.checkPoint, byBid(bid));
}

export async function postBombshellFinish(
  request: BombshellFinishRequest,
): Promise<ApiResponse<BombshellAnswerResult>> {
  return mapResponse(
    await apiPost(baseUrl + bombshellPaths.finish, {
      data: BombshellFinishRequest.toJson(request),
    }),
    BombshellAnswerResult.fromOwnedJson,
  );
}

/** Only its code and msg are read. */
export function postBombshellResetReport(bid: string): Promise<ApiResponse> {
  return apiPost(baseUrl + bombshellPaths.resetReport, {
    data: BombshellResetRequest.toJson(BombshellResetRequest.of({ bid })),
  });
}

/** The reply is not looked at. */
export function postBombshellNote(bid: string, note: string): Promise<ApiResponse> {
  return apiPost(baseUrl + bombshellPaths.noteUpdate, {
    data: BombshellNoteRequest.toJson({ bid, note }),
  });
}
