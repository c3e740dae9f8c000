/** Number reading the arena controllers share. */

/** A decimal text as an integer; a missing or unreadable text counts as 0. */
export function parseIntText(value: string | null | undefined): number {
  const n = Number.parseInt(value ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}
