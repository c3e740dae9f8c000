/**
 * The in-memory IM service of development builds, kept on the stand-in host: a log-in holds
 * the account's own chats as the host keeps them (a new account's none), and what the app
 * sends, revokes and reads goes to the host too, so another account of the host hears it and a
 * reload finds it. `receive` plays what others sent since the last look; a run by hand looks
 * every few seconds, browser tests ask when they mean it.
 */
import { apiGet, apiPost, socialBaseUrl } from '../../api/http';
import type { JsonValue } from '../../platform/json';
import {
  hasImSdk,
  imMessageOf,
  installImSdk,
  MemoryImSdk,
  type ImSdkMessage,
  type ImSendTarget,
} from '../../platform/im';
import { logDebug } from '../../platform/log';
import type { AppDevHandles } from './devHandles';
import { devToolsEnabled } from './devToolsEnabled';
import { standInImPaths, type StandInImWorld } from './standInImPaths';

/** The stand-in host as the IM service reaches it. */
export interface ImHost {
  /** The account's chats; with `after`, only the messages held since. Null without an answer. */
  world(after: number): Promise<StandInImWorld | null>;
  send(message: ImSdkMessage): Promise<boolean>;
  revoke(conversationID: string, clientMsgID: string): Promise<boolean>;
  read(conversationID: string): Promise<boolean>;
}

const posted = async (path: string, data: unknown): Promise<boolean> =>
  (await apiPost(socialBaseUrl + path, { data: data as JsonValue })).code === 200;

export const standInImHost: ImHost = {
  async world(after) {
    const reply = await apiGet(socialBaseUrl + standInImPaths.world, {
      query: after > 0 ? { after: String(after) } : {},
    });
    return reply.code === 200 && reply.data ? (reply.data as unknown as StandInImWorld) : null;
  },
  send: (message) => posted(standInImPaths.send, { message }),
  revoke: (conversationID, clientMsgID) =>
    posted(standInImPaths.revoke, { conversationID, clientMsgID }),
  read: (conversationID) => posted(standInImPaths.read, { conversationID }),
};

/** How often a run by hand looks for what others sent. */
export const standInImLookMs = 3000;

let made = 0;
/** A message id no other client makes: the host keeps every account's messages side by side. */
const freshMessageId = () =>
  `im-${Date.now().toString(36)}-${(made++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

export class StandInImSdk extends MemoryImSdk {
  /** The account whose chats are held; null before the first log-in. */
  private account: string | null = null;
  /** The host's serial of the newest message held. */
  private last = 0;
  private looking: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly host: ImHost = standInImHost,
    /** 0: no looking of its own. */
    private readonly lookMs = 0,
  ) {
    super();
  }

  override async login(userId: string, token: string): Promise<void> {
    // The same account logging in again keeps what it holds, as the service's store does.
    if (userId !== this.account) await this.holdWorldOf(userId);
    await super.login(userId, token);
    if (this.lookMs > 0 && this.looking === undefined)
      this.looking = setInterval(() => void this.receive(), this.lookMs);
  }

  override async logout(): Promise<void> {
    await super.logout();
    if (this.looking !== undefined) clearInterval(this.looking);
    this.looking = undefined;
  }

  private async holdWorldOf(userId: string): Promise<void> {
    this.forgetConversations();
    this.account = userId;
    this.last = 0;
    let world: StandInImWorld | null = null;
    try {
      world = await this.host.world(0);
    } catch (error) {
      logDebug('The stand-in IM chats did not load', error);
    }
    if (!world) return;
    this.seedConversations(world.conversations);
    for (const [conversationID, messages] of Object.entries(world.histories))
      this.putHistory(conversationID, messages.map(messageOf));
    for (const groupID of world.joinedGroups) this.joinedGroups.add(groupID);
    this.last = world.last;
  }

  /** Plays the messages others sent since the last look; how many were new. */
  async receive(): Promise<number> {
    if (this.account === null || this.status !== 'loggedIn') return 0;
    let world: StandInImWorld | null = null;
    try {
      world = await this.host.world(this.last);
    } catch (error) {
      logDebug('The stand-in IM look failed', error);
    }
    if (!world) return 0;
    this.last = Math.max(this.last, world.last);
    const fresh = Object.values(world.histories)
      .flat()
      .sort((a, b) => Number(a.serial ?? 0) - Number(b.serial ?? 0))
      .map(messageOf)
      .filter((m) => m.sendID !== this.account && !this.holdsMessage(m.clientMsgID ?? ''));
    for (const message of fresh)
      this.deliverNewMessage(message as ImSdkMessage & { sendID: string });
    return fresh.length;
  }

  /** Whether a conversation's history holds the message. */
  private holdsMessage(clientMsgID: string): boolean {
    for (const history of this.histories.values())
      if (history.some((m) => m.clientMsgID === clientMsgID)) return true;
    return false;
  }

  override async createTextMessage(text: string): Promise<ImSdkMessage> {
    return { ...(await super.createTextMessage(text)), clientMsgID: freshMessageId() };
  }

  override async createImageMessage(fullPath: string): Promise<ImSdkMessage> {
    return { ...(await super.createImageMessage(fullPath)), clientMsgID: freshMessageId() };
  }

  override async sendMessage(message: ImSdkMessage, target: ImSendTarget): Promise<ImSdkMessage> {
    const sent = await super.sendMessage(message, target);
    void this.tellHost(() => this.host.send(sent), 'send');
    return sent;
  }

  override async revokeMessage(conversationID: string, clientMsgID: string): Promise<void> {
    await super.revokeMessage(conversationID, clientMsgID);
    void this.tellHost(() => this.host.revoke(conversationID, clientMsgID), 'revoke');
  }

  override async markConversationRead(conversationID: string): Promise<void> {
    await super.markConversationRead(conversationID);
    void this.tellHost(() => this.host.read(conversationID), 'read');
  }

  private async tellHost(tell: () => Promise<boolean>, what: string): Promise<void> {
    try {
      if (!(await tell())) logDebug(`The stand-in IM host refused a ${what}`);
    } catch (error) {
      logDebug(`The stand-in IM host missed a ${what}`, error);
    }
  }
}

const messageOf = (fields: Record<string, unknown>): ImSdkMessage =>
  imMessageOf(fields as Partial<ImSdkMessage>);

/**
 * Development builds: the IM service keeps each account's chats on the stand-in host. Runs
 * before the launch first asks for the SDK; a run by hand looks there for what others send, a
 * browser test that scripts its services asks (`receive`).
 */
export function installStandInIm(): void {
  if (!devToolsEnabled || typeof window === 'undefined' || hasImSdk()) return;
  const scripted = (window as Partial<AppDevHandles>).__appScriptedServices === true;
  installImSdk(new StandInImSdk(standInImHost, scripted ? 0 : standInImLookMs));
}
