/** The argument of "/topicDetail": the post, the opening flag, its media type and the discussion it came from. */
import { numberFromText } from '../../../api/records/routeArgs';
import type { PostDetailArgs } from './PostDetailController';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A missing id reads as the empty text (the page then says it cannot load). */
export function readTopicDetailArgs(json: unknown): PostDetailArgs {
  const args = isObject(json) ? json : {};
  const id = args.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    flag: numberFromText(args.flag),
    mediaType: numberFromText(args.mediaType),
    fromDiscussId: numberFromText(args.fromDiscussId),
  };
}
