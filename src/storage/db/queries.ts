/** The lookups the features run against the local tables. */
import type { Int } from './driver';
import type {
  AiConfig,
  AiMessage,
  ConstellationRecord,
  ConstellationUser,
  ImConvInfo,
  MaterialInfo,
  MysteryHelper,
  TitleInfo,
} from './rows';
import {
  aiConfigQuery,
  aiMessageQuery,
  constellationRecordQuery,
  firstBy,
  materialInfoQuery,
  type DeleteResult,
} from './query';
import {
  constellationUserRow,
  imConvInfoRow,
  materialInfoRow,
  mysteryHelperRow,
  titleInfoRow,
} from './rows';

export const findImConvInfo: (id: string) => Promise<ImConvInfo | null> = firstBy(
  imConvInfoRow,
  'id',
);

export const findMaterialInfo: (id: Int) => Promise<MaterialInfo | null> = firstBy(
  materialInfoRow,
  'id',
);

/** Rows for the ids that are stored, in the order of the ids given. */
export async function findMaterialInfos(ids: readonly Int[]): Promise<MaterialInfo[]> {
  const rows = await materialInfoQuery().inList('id', ids).list();
  // By digits: 5 and 5n are the same id.
  const byId = new Map(rows.map((r) => [String(r.id), r]));
  return ids.flatMap((id) => byId.get(String(id)) ?? []);
}

export const findTitleInfo: (id: Int) => Promise<TitleInfo | null> = firstBy(titleInfoRow, 'id');

export const findMysteryHelper: (accId: string) => Promise<MysteryHelper | null> = firstBy(
  mysteryHelperRow,
  'accId',
);

export const findConstellationUser: (userId: string) => Promise<ConstellationUser | null> = firstBy(
  constellationUserRow,
  'userId',
);

export interface CursorPage<T> {
  total: number;
  rows: T[];
}

/** One page of the user's match history, newest first, below the cursor when one is given. */
export async function queryConstellationRecordPage(
  userId: string,
  query: { cursor?: string | null; size?: number } = {},
): Promise<CursorPage<ConstellationRecord>> {
  const total = await constellationRecordQuery().equals('userId', userId).count();
  const page = constellationRecordQuery().equals('userId', userId);
  if (query.cursor) page.and().lessThan('recordId', query.cursor);
  const rows = await page
    .orderBy('recordId', 'desc')
    .top(query.size ?? 10)
    .list();
  return { total, rows };
}

export const latestAiMessage = (userId: string): Promise<AiMessage | null> =>
  aiMessageQuery().equals('userId', userId).orderBy('created', 'desc').first();

/** Messages older than the cursor (all when it is null), newest first; at most `size` when above 0. */
/**
 * Newest first; a question and its answer often share one second, so rows of
 * the same second go by id, the later saved first. With `beforeId` the page
 * goes on below that row of the `before` second instead of below the whole second.
 */
export function aiMessagePage(
  userId: string,
  before: Int | null,
  size = 10,
  beforeId: Int | null = null,
): Promise<AiMessage[]> {
  const page = aiMessageQuery().equals('userId', userId);
  if (before !== null) {
    if (beforeId !== null) page.and().beforePair('created', before, 'id', beforeId);
    else page.and().lessThan('created', before);
  }
  return page.orderBy('created', 'desc').orderBy('id', 'desc').top(size).list();
}

/** Among one user's rows: another user's question of the same second is a row of its own. */
export const findAiMessage = (userId: string, messageId: string): Promise<AiMessage | null> =>
  aiMessageQuery().equals('userId', userId).and().equals('messageId', messageId).first();

export const clearAiMessages = (userId: string): Promise<DeleteResult> =>
  aiMessageQuery().equals('userId', userId).delete();

export const findAiConfig = (userId: string): Promise<AiConfig | null> =>
  aiConfigQuery().equals('userId', userId).first();
