/**
 * What each account of the stand-in host has of its own. A feature keeps its
 * per-account records here (`ownRecord`), made at the account's first use:
 * the fixture user's (13800000000, "10001") from the world's fixtures, any
 * other account's as a new account has it, empty, and changed only by that
 * account's own requests. The profile of each account (name, gender, motto,
 * avatar, region, the day it joined, level and experience) is one of them,
 * and every reply about an account reads it (`personIn`), so an edit shows on
 * every page. The money is the wallet's (account.ts), keyed the same way.
 */
import type { StandInRequest } from '../server';
import { accountOf, authState, fixtureAccount, type StandInAccount } from './auth';
import { personOf, type Gender, type Person } from './people';

type State = Map<string, unknown>;

export const isFixtureUser = (userId: string): boolean => userId === fixtureAccount.userId;

/**
 * The record a feature keeps under `key` for one account; `make` builds it at the account's
 * first use, told whether the account is the fixture user.
 */
export function ownRecord<T>(
  state: State,
  key: string,
  userId: string,
  make: (fixtureUser: boolean) => T,
): T {
  let all = state.get(`own.${key}`) as Map<string, T> | undefined;
  if (!all) state.set(`own.${key}`, (all = new Map()));
  let record = all.get(userId);
  if (record === undefined) {
    record = make(isFixtureUser(userId));
    all.set(userId, record);
  }
  return record;
}

/** Whether the id is of an account that signed up in this run (not a user of the fixtures). */
export const isNewAccount = (state: State, userId: string): boolean =>
  [...authState(state).owners.values()].some((a) => a.userId === userId);

/** The user id of the request's signed-in account. */
export const signerOf = (req: StandInRequest, state: State): string => accountOf(req, state).userId;

const dayMs = 86_400_000;

/** The fixture user's profile record as the start-up reads it before any edit. */
export const fixtureProfile = {
  id: fixtureAccount.userId,
  accId: fixtureAccount.accId,
  username: fixtureAccount.username ?? '',
  motto: '真相只有一个',
  avatar: '',
  country: '中国',
  provinceId: '310000',
  cityId: '310100',
  beNamed: 1,
  gender: 0 as Gender,
  decor11Id: 0,
};

export interface OwnProfile {
  account: StandInAccount;
  gender: Gender;
  motto: string;
  avatar: string;
  country: string;
  provinceId: string;
  cityId: string;
  beNamed: number;
  /** When the account signed up (ms since the epoch). */
  joinedAt: number;
  level: number;
  exp: number;
  /** The inviter ID bound at sign-up; null for none. */
  inviter: string | null;
}

/** The detective grades by level, from 1. */
const levelNames = ['新手侦探', '初级侦探', '见习侦探', '正式侦探', '资深侦探', '王牌侦探'];
export const levelNameOf = (level: number): string =>
  levelNames[Math.min(Math.max(level, 1), levelNames.length) - 1]!;
/** Experience a level takes to the next. */
export const expLimitOf = (level: number): number => 100 + 200 * (level - 1);

function firstProfile(account: StandInAccount, fixtureUser: boolean): OwnProfile {
  // The returning user of the fixtures has played for two months and has a profile.
  if (fixtureUser)
    return {
      account,
      gender: fixtureProfile.gender,
      motto: fixtureProfile.motto,
      avatar: fixtureProfile.avatar,
      country: fixtureProfile.country,
      provinceId: fixtureProfile.provinceId,
      cityId: fixtureProfile.cityId,
      beNamed: fixtureProfile.beNamed,
      joinedAt: startOfDay(Date.now()) - 59 * dayMs,
      level: 3,
      exp: 260,
      inviter: null,
    };
  return {
    account,
    gender: 0,
    motto: '',
    avatar: '',
    country: '',
    provinceId: '',
    cityId: '',
    beNamed: 0,
    joinedAt: Date.now(),
    level: 1,
    exp: 0,
    inviter: null,
  };
}

function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The profile of an account, made at its first use. */
export const ownProfile = (state: State, account: StandInAccount): OwnProfile =>
  ownRecord(state, 'profile', account.userId, (fixtureUser) =>
    firstProfile(fixtureUser ? fixtureAccount : account, fixtureUser),
  );

export const ownProfileOfRequest = (req: StandInRequest, state: State): OwnProfile =>
  ownProfile(state, accountOf(req, state));

/** The profile of a user id the host has seen sign in, if any. */
export function knownProfile(state: State, userId: string): OwnProfile | undefined {
  if (isFixtureUser(userId)) return ownProfile(state, fixtureAccount);
  return (state.get('own.profile') as Map<string, OwnProfile> | undefined)?.get(userId);
}

export const usernameOf = (p: OwnProfile): string => p.account.username ?? '';

/** Days since joining, the day of joining the first. */
export const joinDaysOf = (p: OwnProfile, now = Date.now()): number =>
  Math.floor((startOfDay(now) - startOfDay(p.joinedAt)) / dayMs) + 1;

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The level text rows show ("Lv.3"). */
export const levelTextOf = (state: State, userId: string): string =>
  `Lv.${knownProfile(state, userId)?.level ?? 1}`;

/**
 * The user of this id as the world shows them: an account that has signed in as its
 * profile says, anyone else from the user directory.
 */
export function personIn(state: State, id: string): Person {
  const base = personOf(id);
  const p = knownProfile(state, id);
  if (!p) return base;
  return {
    ...base,
    username: isFixtureUser(id) ? base.username : usernameOf(p),
    gender: p.gender,
    avatar: p.avatar,
    motto: p.motto,
  };
}
