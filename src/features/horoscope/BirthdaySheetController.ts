/** The birthday sheet's wheels without their view: the day picked and what the wheels offer. */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../platform/registry';

export interface DayParts {
  year: number;
  month: number;
  day: number;
}

const daysIn = (year: number, month: number) => {
  const d = new Date(2000, month, 0);
  d.setFullYear(year, month, 0);
  return d.getDate();
};

export const partsOf = (d: Date): DayParts => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});
const key = (p: DayParts) => p.year * 10000 + p.month * 100 + p.day;
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** What the wheels can show around a picked day: never before `first`, never after `last`. */
export function wheelChoices(picked: DayParts, first: DayParts, last: DayParts) {
  const years = range(first.year, last.year);
  const months = range(
    picked.year === first.year ? first.month : 1,
    picked.year === last.year ? last.month : 12,
  );
  const sameFirst = picked.year === first.year && picked.month === first.month;
  const sameLast = picked.year === last.year && picked.month === last.month;
  const days = range(
    sameFirst ? first.day : 1,
    sameLast ? last.day : daysIn(picked.year, picked.month),
  );
  return { years, months, days };
}

/** A day moved inside [first, last], its day cut to the month's length. */
export function clampDay(p: DayParts, first: DayParts, last: DayParts): DayParts {
  const day = Math.min(p.day, daysIn(p.year, p.month));
  const fitted = { ...p, day };
  if (key(fitted) < key(first)) return first;
  if (key(fitted) > key(last)) return last;
  return fitted;
}

export class DateSheetState {
  picked: DayParts;

  constructor(
    initial: DayParts,
    readonly first: DayParts,
    readonly last: DayParts,
  ) {
    this.picked = clampDay(initial, first, last);
    makeAutoObservable(this, { first: false, last: false }, { autoBind: true, deep: false });
  }

  get choices() {
    return wheelChoices(this.picked, this.first, this.last);
  }

  set(part: keyof DayParts, value: number): void {
    this.picked = clampDay({ ...this.picked, [part]: value }, this.first, this.last);
  }
}

/** The sheet's own controller, closed when the sheet goes. */
export class BirthdaySheetController extends Controller {
  constructor(readonly state: DateSheetState) {
    super();
  }
}
