/** A user with ranking figures: the mine tab's user card and the own row of the rank page. */
import { any, defineRecord, int, text, type RecordType } from './codec';

export const RankingUser = defineRecord('RankingUser', {
  id: text,
  username: text,
  motto: text,
  avatar: text,
  // A number or a text, depending on the endpoint.
  point: any,
  grade: text,
  ranking: text,
  friendId: text,
  gender: int,
  newUser: int,
  answered: int,
  imdesc: text,
  imStates: text,
  level: text,
  levelNum: int,
  p_auth: int,
  o_f: int,
  beHide: int,
  coin: text,
  diamond: int,
  beChallengeStart: int,
  challengeNum: int,
  isSignIn: int,
  getlCir: int,
  pointChange: int,
  rankChange: int,
  rolePoint: text,
  decor11Id: int,
  vipLevel: int,
  hasClaim: int,
});
export type RankingUser = RecordType<typeof RankingUser>;
