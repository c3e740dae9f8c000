/** The signed-in user's birthday: its local row, and the argument that carries it to the sign page. */
import { readStoredUserInfo } from '../../api/storedUser';
import { logDebug } from '../../platform/log';
import { CalendarDate } from './calendarDate';
import { findConstellationUser } from '../../storage/db/queries';
import { constellationUserRow } from '../../storage/db/rows';
import { upsertConstellationUser } from '../../storage/db/saves';
import { parseDateTimeText, readDateTime } from '../../storage/db/values';
import { signOfDate } from './zodiacSigns';

/** A stored birthday; the birthday page fills only `birthday`. */
export interface BirthdayInfo {
  userId: string | null;
  birthday: Date | null;
  createdTime: Date | null;
}

/** The birthday handed to "/constellation", and what the birthday page returns in change mode. */
export class ConstellationArgs {
  constructor(readonly birthday: Date) {}

  /** That day at local midnight (month from 1). */
  static ofDay(year: number, month: number, day: number): ConstellationArgs {
    const date = new Date(2000, month - 1, day);
    date.setFullYear(year);
    return new ConstellationArgs(date);
  }

  /** A stored birthday; the current moment when the row holds none. */
  static ofInfo(info: BirthdayInfo): ConstellationArgs {
    return new ConstellationArgs(info.birthday ?? new Date());
  }

  /** The sign's English name; empty when the date has none. */
  get englishName(): string {
    return signOfDate(this.birthday)?.englishName ?? '';
  }

  /** "1990-03-07": the text the sign profile is asked with. */
  get formatYmd(): string {
    return new CalendarDate(this.birthday).toString();
  }
}

/**
 * "/constellation"'s argument: the args themselves, or from a web address `{ birthday }` as
 * a date text or epoch milliseconds; none without one.
 */
export function readConstellationArgs(json: unknown): ConstellationArgs | undefined {
  if (json === undefined || json === null) return undefined;
  if (json instanceof ConstellationArgs) return json;
  const birthday = typeof json === 'object' ? (json as { birthday?: unknown }).birthday : undefined;
  const date =
    typeof birthday === 'string' ? parseDateTimeText(birthday) : readDateTime(birthday ?? null);
  if (!date) throw new Error(`birthday: expected a date, got ${String(birthday)}`);
  return new ConstellationArgs(date);
}

/** "/constSelect"'s argument: "change" from the sign page, nothing on a first choice. */
export const readConstSelectArgs = (json: unknown): 'change' | undefined =>
  json === 'change' ? 'change' : undefined;

const idOfStoredUser = async (): Promise<string | null> => {
  const user = await readStoredUserInfo();
  return user?.id ?? null;
};

/** The signed-in user's stored birthday; none without a row, a stored user or the database. */
export async function loadConstellationUser(): Promise<BirthdayInfo | null> {
  const userId = await idOfStoredUser();
  if (!userId) return null;
  try {
    // Matched as text: ids with leading zeros or letters are ids too.
    const row = await findConstellationUser(userId);
    return row
      ? { userId: row.userId, birthday: row.birthday, createdTime: row.createdTime }
      : null;
  } catch (error) {
    logDebug(`Birthday lookup failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Replaces the user's one row; false when nothing could be stored, so the page can say so. */
export async function saveConstellationUser(info: BirthdayInfo): Promise<boolean> {
  const userId = await idOfStoredUser();
  if (!userId) return false;
  const row = constellationUserRow.create({
    userId,
    birthday: info.birthday,
    createdTime: info.createdTime ?? new Date(),
    isDeleted: false,
  });
  return (await upsertConstellationUser(row)) !== null;
}
