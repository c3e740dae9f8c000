/**
 * The AI chat's history (table aiMessage) and the assistant's look (table
 * aiConfig), kept per user on the phone. Every operation works for the user
 * of its `AiChatStore`.
 */
import { readStoredUserInfo } from '../../api/storedUser';
import type { AiAssistantEntry } from '../chat';
import type { CursorPageQuery } from '../../widgets/lists/paging';
import {
  aiConfigRow,
  aiMessagePage,
  clearAiMessages,
  findAiConfig,
  findAiMessage,
  saveAiConfigById,
  saveAiMessageById,
  upsertAiConfig,
  type AiConfig,
  type AiMessage,
  type Int,
} from '../../storage/db';
import { parseIntegerText } from '../../storage/db/values';

export interface AiChatStore {
  userId: string;
}

export const aiChatStore = (userId: string | null | undefined): AiChatStore => ({
  userId: userId ?? '',
});

export const defaultAssistant = {
  avatar: 'assets/images/ai/avatar.png',
  nickName: '侦探助手',
} as const;

export interface AiMessagePage {
  /** The `created` of the page's last row, or "" when there is none. */
  cursor: string;
  /** Newest first. */
  rows: AiMessage[];
}

/** The shared page query, placed within one second of rows. */
export interface AiMessagePageQuery extends CursorPageQuery {
  /** The id of the row the page goes on below, within the `from` second; none: below the whole second. */
  beforeId?: Int | null;
}

/** The user's row, or the default assistant, which is not written until it is saved. */
export async function loadAiConfig(store: AiChatStore): Promise<AiConfig> {
  const row = await findAiConfig(store.userId);
  return row ?? aiConfigRow.create({ userId: store.userId, ...defaultAssistant });
}

export async function loadAiMessagesPage(
  store: AiChatStore,
  query: AiMessagePageQuery,
): Promise<AiMessagePage> {
  let before: Int | null = null;
  if (query.from !== '') {
    before = parseIntegerText(query.from);
    // A cursor this store never made lists nothing rather than everything again.
    if (before === null) return { cursor: '', rows: [] };
  }
  const rows = await aiMessagePage(store.userId, before, query.size, query.beforeId ?? null);
  const last = rows.length > 0 ? rows[rows.length - 1].created : null;
  return { cursor: last === null ? '' : String(last), rows };
}

/**
 * The first save inserts and leaves the new id in `config`; later ones replace
 * the user's row. A config read before that row existed has no id: it takes
 * the row's, so the user never gets a second row.
 */
export async function saveAiConfig(store: AiChatStore, config: AiConfig): Promise<void> {
  const existing = await findAiConfig(store.userId);
  if (!existing) {
    await saveAiConfigById(config);
    return;
  }
  if (config.id === null || config.id === 0) config.id = existing.id;
  await upsertAiConfig(config);
}

export async function clearAiHistory(store: AiChatStore): Promise<void> {
  await clearAiMessages(store.userId);
}

/** Saves a row whose message id its user has not stored yet. */
export async function saveAiMessageOnce(row: AiMessage): Promise<void> {
  if (row.messageId === null) return;
  if (await findAiMessage(row.userId ?? '', row.messageId)) return;
  await saveAiMessageById(row);
}

export async function loadAiAssistantEntry(_store: AiChatStore): Promise<AiAssistantEntry> {
  return {};
}

export interface AiAssistantEntryHolder {
  setAiAssistantEntry(entry: AiAssistantEntry): void;
}

/** The message tab's start: the entry for the signed-in user; nothing changes without one. */
export async function loadLatestAiMessage(tab: AiAssistantEntryHolder): Promise<void> {
  const user = await readStoredUserInfo();
  if (!user) return;
  tab.setAiAssistantEntry(await loadAiAssistantEntry(aiChatStore(user.id)));
}
