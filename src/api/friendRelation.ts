/** The friendship check: how the signed-in user stands with a peer, for the chat and for giving. */
import { mapResponse, type ApiResponse } from './apiResponse';
import { apiGet, socialBaseUrl } from './http';
import { ChatRelation, RelateAccIdRequest } from './records/imContacts';
import type { JsonValue } from '../platform/json';

export const friendCheckPath = '/v2/rcim/friend/check';

/** A reply of code 200 without data reads as the empty relation. */
export async function checkFriendRelation(relateAccId: string): Promise<ApiResponse<ChatRelation>> {
  const reply = mapResponse(
    await apiGet(socialBaseUrl + friendCheckPath, {
      query: RelateAccIdRequest.toJson(RelateAccIdRequest.of({ relateAccId })) as JsonValue,
    }),
    ChatRelation.fromOwnedJson,
  );
  return reply.code === 200 && reply.data === null
    ? { ...reply, data: ChatRelation.empty() }
    : reply;
}
