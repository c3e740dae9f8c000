/** The checks the texts a player types in the arena pass before they are sent. */
import { fieldRule } from '../../platform/text/sendText';

/**
 * A typed answer, as long as a mystery case's. An empty one passes here: each
 * page refuses it first with its own toast.
 */
export const arenaAnswerRule = fieldRule('答案', 50, null);

/** The case memo, saved each time it closes; an emptied memo clears the saved one. */
export const caseMemoRule = fieldRule('备忘记录', 2000, null, { multiline: true });
