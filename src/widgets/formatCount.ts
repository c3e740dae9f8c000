/** The short count text of lists, cards and headers (likes, comments, views). */

/** The value printed with one decimal place and read back; none for a value that prints no number. */
export function roundToOneDecimal(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  // toFixed rounds the exact binary value, ties away from zero.
  return Number(value.toFixed(1));
}

const steps = [
  { from: 10000000, suffix: 'kW' },
  { from: 10000, suffix: 'W' },
  { from: 1000, suffix: 'k' },
] as const;

export function formatCount(count: number | null | undefined): string {
  if (count === null || count === undefined) return '';
  const step = steps.find((s) => count >= s.from);
  if (!step) return String(count);
  if (count % step.from === 0) return `${count / step.from}${step.suffix}`;
  const rounded = roundToOneDecimal(count / step.from);
  return `${(rounded ?? 0).toFixed(1)}${step.suffix}`;
}
