/**
 * Every key of the key-value store, each with the one form its value is
 * written in. Maps and lists are written as their JSON text and come back
 * decoded; a text that happens to be JSON comes back decoded too, so readers
 * of free texts (ids, tokens) turn what they get back into text.
 */

/** The signed-in user as kept under "userInfo". */
export interface StoredUserInfo {
  id?: number | string | null;
  userId?: number | string | null;
  username?: string | null;
  motto?: string | null;
  avatar?: string | null;
  vcoin?: number | null;
  decor11Id?: number | string | null;
}

/** Value written per key. */
export interface StorageSchema {
  /** Access token; absent sends the start page to "/login". */
  token: string;
  refreshToken: string;
  /** As the login or refresh reply gave it; never read. */
  expiresIn: string;
  /** Device id: a version-1 UUID, created once by the start page. */
  common: string;
  /** Empty text when the login reply carried no user. */
  userInfo: StoredUserInfo | string;
  imToken: string;
  /** Times the real-name reminder was closed without verifying. */
  closeRealName: number;
  privacyAgreement: boolean;
  /** "Light", "Dark", "System" or the legacy "Old". */
  theme: string;
  themeChooseCheck: boolean;
  /** Epoch ms of the moment the operation popup was closed for today. */
  operateClose: number;
  titleLastUpdTime: string;
  materialLastUpdTime: string;
  /** Newest first, distinct, at most 10. */
  searchHistory: string[];
  /** Logical pixels. */
  keyboardHeight: number;
  realName: string;
  idCardNum: string;
  /** {own user id: {peer id: messages sent}} */
  strangerChatNum: Record<string, Record<string, number>>;
  taskCenterRedDot: boolean;
  turtleSoupRule: boolean;
  turtleSoupSound: boolean;
  interactionPlotSound: boolean;
  /** "wechat", "alipay" or "antCreditPay". */
  lastPayType: string;
  /** Pending in-app purchase receipts as maps. */
  iosWaitOrderInfoList: Record<string, unknown>[];
  /** {epoch ms as text: "1"}; written after ad events, never read. */
  adOrder: Record<string, string>;
}

export type StorageKey = keyof StorageSchema;

export type StorageForm = 'text' | 'integer' | 'double' | 'boolean' | 'json';

/** The form of each key; `satisfies` keeps this list and the schema in step. */
export const storageKeyForms = {
  token: 'text',
  refreshToken: 'text',
  expiresIn: 'text',
  common: 'text',
  userInfo: 'json',
  imToken: 'text',
  closeRealName: 'integer',
  privacyAgreement: 'boolean',
  theme: 'text',
  themeChooseCheck: 'boolean',
  operateClose: 'integer',
  titleLastUpdTime: 'text',
  materialLastUpdTime: 'text',
  searchHistory: 'json',
  keyboardHeight: 'double',
  realName: 'text',
  idCardNum: 'text',
  strangerChatNum: 'json',
  taskCenterRedDot: 'boolean',
  turtleSoupRule: 'boolean',
  turtleSoupSound: 'boolean',
  interactionPlotSound: 'boolean',
  lastPayType: 'text',
  iosWaitOrderInfoList: 'json',
  adOrder: 'json',
} as const satisfies Record<StorageKey, StorageForm>;

export const storageKeys = Object.keys(storageKeyForms) as StorageKey[];

/** Kept in the device's secure store instead of the plain preferences file. */
export const secretStorageKeys: readonly StorageKey[] = [
  'token',
  'refreshToken',
  'imToken',
  'realName',
  'idCardNum',
  'iosWaitOrderInfoList',
];

export function isSecretKey(key: string): boolean {
  return (secretStorageKeys as readonly string[]).includes(key);
}
