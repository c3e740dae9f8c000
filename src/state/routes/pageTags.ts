/**
 * Tags of the detail pages that can be open more than once and register
 * their own controller: one per content id and opening flag (the web page's
 * tag is `webViewTag` beside its controller).
 */
/** "/forumDetail", "/circleDetail" and "/topicDetail": the id followed by the flag's text ("null" when absent). */
export function detailTag(id: string, flag: unknown): string {
  return `${id}${flag === undefined || flag === null ? 'null' : String(flag)}`;
}
