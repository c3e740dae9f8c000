/** The argument of "/forumDetail": the article id and the opening time that makes each opened page its own. */
export interface ArticleDetailArgs {
  id: string;
  flag: number | null;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A missing id reads as the empty text (the page then says the article does not exist). */
export function readArticleDetailArgs(json: unknown): ArticleDetailArgs {
  const args = isObject(json) ? json : {};
  const id = args.id;
  // A web address brings both as texts.
  const flag = Number(args.flag ?? Number.NaN);
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    flag: Number.isFinite(flag) ? flag : null,
  };
}
