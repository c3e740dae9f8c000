/** A route text before its first "?", so a route compares with a route name whatever query it carries. */
export function urlWithoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}
