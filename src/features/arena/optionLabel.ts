/** How an option is written across the arena's games: its key, a separator, then its text. */

/** The tiles and rows of the options write " 、"; the answer line of a bombshell verdict "、". */
export type OptionSeparator = ' 、' | '、';

/** An option's label; an option without a key is its text alone, with no separator before it. */
export function optionLabel(
  key: string | null | undefined,
  text: string | null | undefined,
  separator: OptionSeparator = ' 、',
): string {
  const body = text ?? '';
  return key ? `${key}${separator}${body}` : body;
}
