/** The argument of "/circleDetail": the post id and the opening time that makes each opened page its own. */
export interface CirclePageArgs {
  id: string;
  flag: number | null;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A missing id reads as the empty text (the page then says the post does not exist). */
export function readCircleDetailArgs(json: unknown): CirclePageArgs {
  const args = isObject(json) ? json : {};
  const id = args.id;
  // A web address brings both as texts.
  const flag = Number(args.flag ?? Number.NaN);
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    flag: Number.isFinite(flag) ? flag : null,
  };
}
