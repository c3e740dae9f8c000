/** How an option is written in every game: its key, "、", then its text. */

/** An option's label; an option without a key is its text alone, with no separator before it. */
export function optionLabel(
  key: string | null | undefined,
  text: string | null | undefined,
): string {
  const body = text ?? '';
  return key ? `${key}、${body}` : body;
}

/** The key of the option at a position when the options come without one: "A", "B", … */
export const optionLetter = (index: number): string => String.fromCharCode(65 + index);
