/** Normalising of typed answers before they are checked and sent. */

// White space next to an ASCII word character goes; between Chinese characters it stays.
const spacesAtWordEdge = /\s+\b|\b\s/g;

/** The answer without the spaces around ASCII words, trimmed at both ends. */
export function answerTextWithoutSpaces(value: unknown): string {
  const textForm = value === null || value === undefined ? '' : String(value);
  return textForm.replace(spacesAtWordEdge, '').trim();
}

/** True for an empty answer or one of white space alone. */
export function isBlankAnswer(value: string | null | undefined): boolean {
  return answerTextWithoutSpaces(value) === '';
}
