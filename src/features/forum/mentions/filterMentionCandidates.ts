/** The friend search of the pickers: names and remarks holding any one query character, or an exact ID. */
import type { ImFriend } from '../../../api/records/imContacts';
import type { FriendRemark } from '../../../state/im/ImController';

// Characters are compared as themselves: the query never becomes a pattern.
export function filterMentionCandidates(
  query: string,
  friends: readonly ImFriend[],
  remarks: readonly FriendRemark[],
): ImFriend[] {
  const q = query.trim();
  const chars = new Set<string>();
  for (let i = 0; i < q.length; i++) if (q[i].trim() !== '') chars.add(q[i]);
  const matches = (name: string | null | undefined) => {
    if (!name) return false;
    for (let i = 0; i < name.length; i++) if (chars.has(name[i])) return true;
    return false;
  };
  const idQuery = /^\d+$/.test(q);
  const remarked = new Set<string>();
  for (const remark of remarks) {
    if (remark.accId === null) continue;
    if (matches(remark.username) || (idQuery && remark.accId === q)) remarked.add(remark.accId);
  }
  return friends.filter(
    (f) =>
      (f.accId !== null && remarked.has(f.accId)) ||
      matches(f.username) ||
      (idQuery && (f.accId === q || f.id === q)),
  );
}
