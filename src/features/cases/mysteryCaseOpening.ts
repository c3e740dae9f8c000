/** What "/mystery" opens: its argument and the details query it asks with. */
import { MysteryDetailsQuery } from './records/mysteryCase';

/**
 * Argument of "/mystery". `from` 1 is the case lobby, 2 (the default) the
 * arena; `data` is the arena task record (the lobby passes only `{ id }`), of
 * which the case id and, in the arena, the day are read; `reset` is read only
 * in the arena and marks a replay of a past day.
 */
export interface MysteryCaseArgs {
  from?: number | null;
  data: { readonly id: string | null; readonly challengeDay?: string | null } | null;
  reset?: boolean | null;
}

/** The arguments as the controller reads them: `from` defaults to 2, `reset` counts only in the arena. */
export function readMysteryArgs(args: Partial<MysteryCaseArgs> | undefined): {
  origin: number;
  caseId: string | null;
  challengeDay: string | null;
  reset: boolean;
} {
  const origin = typeof args?.from === 'number' ? args.from : 2;
  const arena = origin === 2;
  const data = args?.data;
  return {
    origin,
    caseId: typeof data?.id === 'string' ? data.id : null,
    challengeDay: arena && typeof data?.challengeDay === 'string' ? data.challengeDay : null,
    reset: arena && args?.reset === true,
  };
}

/** The details query: `currentFlag` 1 for an arena first run, 0 for a replay, null from the lobby. */
export function detailsQueryFor(args: ReturnType<typeof readMysteryArgs>): MysteryDetailsQuery {
  return MysteryDetailsQuery.of({
    id: args.caseId,
    origin: args.origin,
    currentFlag: args.origin === 2 ? (args.reset ? 0 : 1) : null,
  });
}
