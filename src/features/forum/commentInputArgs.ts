/**
 * The arguments of "/inputPage": the request to fill (its content a draft kept from
 * before), the last keyboard height, whether mentions are on, and the users the draft
 * mentions.
 */
import { CommentRequest, FanEntry } from '../../api/records/comment';
import { parseJson } from '../../platform/json';

export interface CommentInputArgs {
  param: CommentRequest;
  height: number;
  useAt: boolean;
  mentions: FanEntry[];
}

const textKeys = [
  'communityId',
  'circleId',
  'content',
  'replyId',
  'replyName',
  'replyUserId',
  'parentId',
] as const;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readRequest(value: unknown): CommentRequest {
  // A web address carries the request as JSON text.
  const json = typeof value === 'string' ? parseJson(value) : value;
  if (!isObject(json)) throw new Error('param: expected a comment request');
  const request = CommentRequest.empty();
  for (const key of textKeys) {
    const v = json[key];
    if (v !== undefined && v !== null) request[key] = String(v);
  }
  const type = Number(json.commentType);
  if (Number.isInteger(type)) request.commentType = type;
  if (Array.isArray(json.atIds)) request.atIds = json.atIds.map(String);
  return request;
}

export function readCommentInputArgs(json: unknown): CommentInputArgs {
  const args = isObject(json) ? json : {};
  const height = Number(args.height ?? 0);
  return {
    param: readRequest(args.param),
    height: Number.isFinite(height) ? height : 0,
    useAt: !(args.useAt === false || args.useAt === 'false'),
    mentions: readMentions(args.mentions),
  };
}

/** The draft's picked users; an entry that does not read is left out. */
function readMentions(value: unknown): FanEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((json: unknown) => {
    try {
      return [FanEntry.fromJson(json)];
    } catch {
      return [];
    }
  });
}
