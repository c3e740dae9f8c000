/**
 * The push service's client SDK as the app uses it: the settings applied at
 * start, set-up with the application key, the permission request, the alias
 * and the registration id, one handler per event name, and local
 * notifications. The in-memory client records every call and can be
 * scripted; a build that links the vendor SDK installs its own client.
 */
import { Platform } from 'react-native';

import { logDebug } from '../log';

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

/** The events the SDK reports, each to one handler. */
export const pushEventNames = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
  'onConnected',
  'onInAppMessageClick',
  'onInAppMessageShow',
  'onCommandResult',
] as const;
export type PushEventName = (typeof pushEventNames)[number];
export type PushEvent = Readonly<Record<string, unknown>>;
export type PushEventHandler = (event: PushEvent) => void | Promise<void>;

/** The device data the SDK may collect; the app switches all of it off. */
export interface PushCollectControl {
  imsi: boolean;
  mac: boolean;
  wifi: boolean;
  bssid: boolean;
  ssid: boolean;
  imei: boolean;
  cell: boolean;
  gps: boolean;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** What the permission request asks the system for (iOS; Android ignores it). */
export interface PushAuthorityOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushClient {
  setAuth(enable: boolean): Promise<void>;
  setGeofenceEnable(enable: boolean): Promise<void>;
  setWakeEnable(enable: boolean): Promise<void>;
  setSmartPushEnable(enable: boolean): Promise<void>;
  setLinkMergeEnable(enable: boolean): Promise<void>;
  setCollectControl(control: PushCollectControl): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(options: PushAuthorityOptions): Promise<void>;
  /** The SDK's reply map. */
  setAlias(alias: string): Promise<PushEvent>;
  getRegistrationID(): Promise<string>;
  /** Replaces the handler of that event. */
  addEventHandler(name: PushEventName, handler: PushEventHandler): void;
  sendLocalNotification(notification: LocalNotification): Promise<void>;
}

export interface PushCall {
  name: string;
  args: unknown[];
}

export class MemoryPushClient implements PushClient {
  /** Every call in order, local notifications included. */
  readonly calls: PushCall[] = [];
  /** Every notification posted, in order; a repost of an id replaces it on the phone. */
  readonly posted: LocalNotification[] = [];
  readonly handlers = new Map<PushEventName, PushEventHandler>();
  /** Set: the alias call fails with it. */
  aliasError: Error | undefined;
  aliasReply: PushEvent = { code: 0 };
  registrationId = 'memory-registration-id';
  /** Where local notifications go besides the record (the device's own notifications). */
  constructor(private readonly postLocal?: (n: LocalNotification) => Promise<void>) {}

  private note(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ name, args });
    return Promise.resolve();
  }

  setAuth = (enable: boolean) => this.note('setAuth', enable);
  setGeofenceEnable = (enable: boolean) => this.note('setGeofenceEnable', enable);
  setWakeEnable = (enable: boolean) => this.note('setWakeEnable', enable);
  setSmartPushEnable = (enable: boolean) => this.note('setSmartPushEnable', enable);
  setLinkMergeEnable = (enable: boolean) => this.note('setLinkMergeEnable', enable);
  setCollectControl = (control: PushCollectControl) => this.note('setCollectControl', control);
  setup = (options: PushSetup) => this.note('setup', options);
  applyPushAuthority = (options: PushAuthorityOptions) => this.note('applyPushAuthority', options);

  async setAlias(alias: string): Promise<PushEvent> {
    await this.note('setAlias', alias);
    if (this.aliasError) throw this.aliasError;
    return this.aliasReply;
  }

  async getRegistrationID(): Promise<string> {
    await this.note('getRegistrationID');
    return this.registrationId;
  }

  addEventHandler(name: PushEventName, handler: PushEventHandler): void {
    this.handlers.set(name, handler);
  }

  /** Hands an event to its handler, as the SDK would. */
  async deliver(name: PushEventName, event: PushEvent = {}): Promise<void> {
    await this.handlers.get(name)?.(event);
  }

  async sendLocalNotification(notification: LocalNotification): Promise<void> {
    await this.note('sendLocalNotification', notification);
    this.posted.push(notification);
    await this.postLocal?.(notification);
  }

  /** What the phone shows now: the last notification of each id. */
  shown(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const n of this.posted) byId.set(n.id, n);
    return [...byId.values()];
  }
}

let client: PushClient | undefined;

/** On a phone, local notifications also show on the device; the web keeps the record only. */
function devicePost(): ((n: LocalNotification) => Promise<void>) | undefined {
  if (Platform.OS === 'web') return undefined;
  return (n) =>
    import('./deviceNotifications')
      .then((m) => m.postDeviceNotification(n))
      .catch((error: unknown) => logDebug('Device notification failed', error));
}

export function pushClient(): PushClient {
  if (!client) client = new MemoryPushClient(devicePost());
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
