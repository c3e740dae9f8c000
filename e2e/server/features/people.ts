/**
 * The users of the stand-in host's world: one name, gender and avatar per user
 * id, which every endpoint that lists users reads (circles, the mic, the forum
 * and its search, article comments, the IM contacts and mention pickers, the
 * user centre, clubs, groups and friends). Named users stand first; families
 * of numbered users (club members, applicants, readers) follow by id range;
 * an id the world does not know is a visitor ("访客" + id). Every account has
 * the accId "acc-" + its id.
 */
import { fixtureAccount } from './auth';
import { samplePictureSvgs } from './samplePictures';

/** 0 a man (or not said), 1 a woman. */
export type Gender = 0 | 1;

export interface Person {
  id: string;
  accId: string;
  username: string;
  gender: Gender;
  avatar: string;
  motto: string;
  vipLevel: number;
}

/** Who the named users are, by the roles tests give them. */
export const people = {
  self: fixtureAccount.userId,
  watson: '20001',
  stranger: '20002',
  blocksMe: '20003',
  noStrangers: '20004',
  noMessages: '20005',
  holmes: '20006',
  loner: '20007',
  lestrade: '20008',
  hudson: '20009',
  officialAccount: '1',
  activityHelper: '2',
  questioner: '40100',
  secondQuestioner: '40101',
} as const;

const avatarGrounds = ['#6E5A3A', '#3E5F8A', '#8A3E5A', '#3E7A5A', '#6A4A8A', '#8A6A2E'];
/** The avatar pictures the stand-in serves, taken in turn by its users. */
export const personAvatars = avatarGrounds.map((_, n) => `/sample/avatar/face${n}.png`);
personAvatars.forEach((path, n) => {
  samplePictureSvgs[path] =
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">' +
    `<circle cx="40" cy="40" r="40" fill="${avatarGrounds[n]}"/><circle cx="40" cy="32" r="14" fill="#F1E3C6"/>` +
    '<path d="M14 72 C18 50 62 50 66 72 Z" fill="#F1E3C6"/></svg>';
});

const avatarOf = (id: string): string =>
  personAvatars[(Number(id.replace(/\D/g, '')) || id.length) % personAvatars.length]!;

const make = (
  id: string,
  username: string,
  gender: Gender,
  more: Partial<Person> = {},
): Person => ({
  id,
  accId: `acc-${id}`,
  username,
  gender,
  avatar: avatarOf(id),
  motto: '',
  vipLevel: 0,
  ...more,
});

const named: Person[] = [
  // As the signed-in user's own profile has it.
  make(people.self, fixtureAccount.username ?? '', 0, { avatar: '', motto: '真相只有一个' }),
  make(people.watson, '华生', 0, { motto: '我来记录', vipLevel: 1 }),
  make(people.stranger, '路过的侦探', 1),
  make(people.blocksMe, '拉黑我的人', 0),
  make(people.noStrangers, '不收陌生人', 1),
  make(people.noMessages, '关了私信', 0),
  make(people.holmes, '福尔摩斯', 0, { motto: '真相只有一个', vipLevel: 2 }),
  make(people.loner, '独行侠', 0, { motto: '不加好友' }),
  make(people.lestrade, '雷斯垂德', 0),
  make(people.hudson, '哈德森太太', 1),
  make(people.officialAccount, '谜案坊官方', 0),
  make(people.activityHelper, '活动小助手', 1),
  make(people.questioner, '出题人', 0),
  make(people.secondQuestioner, '出题人二号', 1),
];
const byId = new Map(named.map((p) => [p.id, p]));

/** Numbered users: the first id of each family, its size and its name. */
const families: { first: number; size: number; name: (n: number) => string }[] = [
  // The friend applicants of the IM contacts.
  { first: 21001, size: 9, name: (n) => `申请人${n}` },
  // The members of the IM groups (the signed-in user is each group's first).
  { first: 25001, size: 99, name: (n) => `成员${n}` },
  // The members of the clubs.
  { first: 30001, size: 99, name: (n) => `社员${n}` },
  // The readers who comment on circle posts and articles.
  { first: 31001, size: 99, name: (n) => `读者${n}` },
  // The readers who answer article comments.
  { first: 33001, size: 99, name: (n) => `回复者${n}` },
  // The publishers of the club hall's recruit posts.
  { first: 32001, size: 99, name: (n) => `招募官${n}` },
  // The authors of the community feed.
  { first: 40001, size: 99, name: (n) => `推理爱好者${n}` },
  // The people asking to join a club.
  { first: 43001, size: 199, name: (n) => `入团申请人${n}` },
  // The blacklisted users.
  { first: 46001, size: 99, name: (n) => `黑名单用户${n}` },
];

/** The user of this id: named, of a family, or a visitor. */
export function personOf(id: string): Person {
  const known = byId.get(id);
  if (known) return known;
  const number = Number(id);
  const family = families.find((f) => number >= f.first && number < f.first + f.size);
  const n = family ? number - family.first + 1 : 0;
  const person = family
    ? make(id, family.name(n), (n % 2) as Gender, { vipLevel: n % 5 === 0 ? 1 : 0 })
    : make(id, `访客${id}`, 0);
  byId.set(id, person);
  return person;
}

/** Whether the id is of a user the fixtures name or number (not a visitor made up for it). */
export function isFixturePerson(id: string): boolean {
  if (named.some((p) => p.id === id)) return true;
  const number = Number(id);
  return families.some((f) => number >= f.first && number < f.first + f.size);
}

/** The user of an accId ("acc-" + id). */
export const personOfAcc = (accId: string): Person => personOf(accId.replace(/^acc-/, ''));

/** The n-th user (from 1) of the family whose first id is given. */
export const familyMember = (first: number, n: number): Person => personOf(String(first + n - 1));

export const familyFirst = {
  friendApplicants: 21001,
  groupMembers: 25001,
  clubMembers: 30001,
  readers: 31001,
  repliers: 33001,
  recruiters: 32001,
  feedAuthors: 40001,
  clubApplicants: 43001,
  blacklisted: 46001,
} as const;

/** The keys most rows name their user by. */
export const userKeys = (p: Person) => ({
  userId: p.id,
  accId: p.accId,
  username: p.username,
  avatar: p.avatar,
  gender: p.gender,
  vipLevel: p.vipLevel,
});

/** The user record of the IM and friend endpoints ("id" for the user id). */
export const imUserOf = (p: Person) => ({
  id: p.id,
  accId: p.accId,
  username: p.username,
  motto: p.motto,
  avatar: p.avatar,
  gender: p.gender,
  vipLevel: p.vipLevel,
});
