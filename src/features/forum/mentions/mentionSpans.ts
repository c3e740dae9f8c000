/**
 * Mentions in a text: an at sign, the user's name without spaces and one
 * space. The walk goes by UTF-16 unit so the spans' starts are the field's
 * own indices.
 */
import type { FanEntry } from '../../../api/records/comment';

export interface TextRun {
  text: string;
  /** Index of the run's first unit in the whole text. */
  start: number;
  /** Set on a mention run (an at sign up to its closing space). */
  mention?: { name: string; matched: boolean };
}

const withoutSpaces = (name: string | null | undefined) => (name ?? '').replace(/ /g, '');

/** The first picked user whose name without spaces is this mention's name. */
export function mentionedUser(name: string, users: readonly FanEntry[]): FanEntry | undefined {
  return users.find((u) => u.username !== null && withoutSpaces(u.username) === name);
}

export function mentionRuns(text: string, users: readonly FanEntry[]): TextRun[] {
  if (text === '') return [{ text: '', start: 0 }];
  const names = new Set(
    users.filter((u) => u.username !== null).map((u) => withoutSpaces(u.username)),
  );
  const runs: TextRun[] = [];
  let from = 0;
  while (from < text.length) {
    const at = text.indexOf('@', from);
    if (at < 0) {
      runs.push({ text: text.slice(from), start: from });
      break;
    }
    if (at > from) runs.push({ text: text.slice(from, at), start: from });
    // Everything up to the first space is the mention's, further at signs included.
    const end = text.indexOf(' ', at + 1);
    if (end < 0) {
      // A mention needs its closing space.
      runs.push({ text: text.slice(at), start: at });
      break;
    }
    const name = text.slice(at + 1, end);
    runs.push({
      text: text.slice(at, end + 1),
      start: at,
      mention: { name, matched: names.has(name) },
    });
    from = end + 1;
  }
  return runs;
}

/**
 * One backspace inside a matched mention takes the whole mention: given the
 * text before and after an edit, the text to keep.
 */
export function deleteWholeMention(
  before: string,
  after: string,
  users: readonly FanEntry[],
): string {
  if (after.length !== before.length - 1) return after;
  let at = 0;
  while (at < after.length && before[at] === after[at]) at++;
  if (before.slice(at + 1) !== after.slice(at)) return after;
  const run = mentionRuns(before, users).find(
    (r) => r.mention?.matched && at >= r.start && at < r.start + r.text.length,
  );
  if (!run) return after;
  return before.slice(0, run.start) + before.slice(run.start + run.text.length);
}

/** The user ids of the picked users mentioned in the text, repeats kept. */
export function collectAtIds(text: string, users: readonly FanEntry[]): string[] {
  const ids: string[] = [];
  for (const match of text.matchAll(/@([\s\S]*?) /g)) {
    for (const user of users) {
      if (withoutSpaces(user.username) === match[1]) ids.push(user.userId ?? '');
    }
  }
  return ids;
}
