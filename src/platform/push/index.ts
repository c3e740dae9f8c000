/**
 * The push service as far as the app uses it so far: posting a local
 * notification. The in-memory client records what was posted; a build that
 * links the vendor SDK installs its own client.
 */

export interface LocalNotification {
  id: number;
  title: string;
  content: string;
  /** Whole seconds since the epoch. */
  fireTime: number;
  buildId: number;
  badge: number;
  extras: Record<string, string>;
}

export interface PushClient {
  sendLocalNotification(notification: LocalNotification): Promise<void>;
}

export class MemoryPushClient implements PushClient {
  /** Every notification posted, in order; a repost of an id replaces it on the phone. */
  readonly posted: LocalNotification[] = [];

  sendLocalNotification(notification: LocalNotification): Promise<void> {
    this.posted.push(notification);
    return Promise.resolve();
  }

  /** What the phone shows now: the last notification of each id. */
  shown(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const n of this.posted) byId.set(n.id, n);
    return [...byId.values()];
  }
}

let client: PushClient | undefined;

export function pushClient(): PushClient {
  if (!client) client = new MemoryPushClient();
  return client;
}

export function installPushClient(next: PushClient): void {
  client = next;
}

const ids = new Map<string, number>();
// Ids start from the launch time, so a run's notices do not take over those of an earlier run.
let nextId = Math.floor(Date.now() / 1000) % 1_000_000_000;

/**
 * The notification id of one message: the same message always gets the same
 * id, and different keys never share one within a run.
 */
export function localNotificationId(key: string): number {
  let id = ids.get(key);
  if (id === undefined) {
    nextId = nextId >= 2_147_483_647 ? 1 : nextId + 1;
    id = nextId;
    ids.set(key, id);
  }
  return id;
}
