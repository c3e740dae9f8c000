/**
 * Tags of the pages that can be open more than once and register their own
 * controller: each web page gets a fresh one, the detail pages one per
 * content id and opening flag.
 */
import { v1 as uuidV1 } from 'uuid';

export function webViewTag(): string {
  return `webView-${uuidV1()}`;
}

/** "/forumDetail", "/circleDetail" and "/topicDetail": the id followed by the flag's text ("null" when absent). */
export function detailTag(id: string, flag: unknown): string {
  return `${id}${flag === undefined || flag === null ? 'null' : String(flag)}`;
}
