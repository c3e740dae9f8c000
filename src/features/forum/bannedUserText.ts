/** Texts of a banned-user card: the masked account id, the ban length and the time. */
import dayjs from 'dayjs';

/** Keeps the first two and the last two characters; every one between becomes "*". */
export function maskAccountId(accId: string | null | undefined): string {
  if (!accId) return '';
  const chars = Array.from(accId);
  const n = chars.length;
  return chars.map((c, i) => (i < 2 || i >= n - 2 ? c : '*')).join('');
}

/** The stamp's text: a ban of 1 to 9999 days names its days; anything else is for ever. */
export function banLengthText(forbidDays: number | null | undefined): string {
  if (forbidDays === null || forbidDays === undefined || forbidDays <= 0 || forbidDays > 9999)
    return '永久封禁';
  return `封禁${forbidDays}天`;
}

/** A date-time as "YYYY-MM-DD HH:mm:ss"; nothing for an absent or unreadable text. */
export function banTimeText(addTime: string | null | undefined): string {
  if (!addTime) return '';
  const t = dayjs(addTime);
  return t.isValid() ? t.format('YYYY-MM-DD HH:mm:ss') : '';
}
