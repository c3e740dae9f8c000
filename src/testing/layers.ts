/**
 * Looks things up in the overlay's top entry alone: a dialog opened over
 * another, or over one still fading out, holds the same texts as the one beneath.
 */
import { screen, within } from '@testing-library/react-native';

/** The queries of the overlay entry drawn last, the one on top (toasts, in a layer of their own, aside). */
export function topLayer(): ReturnType<typeof within> {
  const top = screen
    .getByTestId('overlay.entries', { includeHiddenElements: true })
    .children.at(-1);
  if (top === undefined || typeof top === 'string') throw new Error('the overlay shows no entry');
  return within(top);
}
