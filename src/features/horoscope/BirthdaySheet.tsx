/** The birthday sheet: year, month and day wheels from 150 years back to today. */
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { useState } from 'react';

import { openWheelSheet, WheelColumn, WheelSheetFrame } from './WheelSheet';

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

const partsOf = (d: Date): DayParts => ({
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

class DateSheetState {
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

const BirthdayWheels = observer(function BirthdayWheels({
  state,
  confirm,
}: {
  state: DateSheetState;
  confirm: (parts: DayParts) => void;
}) {
  const { years, months, days } = state.choices;
  const p = state.picked;
  const column = (part: keyof DayParts, values: number[], suffix: string) => (
    <WheelColumn
      labels={values.map((v) => `${part === 'year' ? v : String(v).padStart(2, '0')}${suffix}`)}
      index={Math.max(0, values.indexOf(p[part]))}
      onIndex={(i) => state.set(part, values[i])}
      testID={`constSelect.sheet.${part}`}
    />
  );
  return (
    <WheelSheetFrame
      title="请选择您的出生日期"
      onConfirm={() => confirm(state.picked)}
      testID="constSelect.sheet"
    >
      {column('year', years, '年')}
      {column('month', months, '月')}
      {column('day', days, '日')}
    </WheelSheetFrame>
  );
});

function BirthdaySheetBody(props: {
  initial: DayParts;
  now: Date;
  confirm: (parts: DayParts) => void;
}) {
  const [state] = useState(() => {
    const last = partsOf(props.now);
    return new DateSheetState(props.initial, { ...last, year: last.year - 150 }, last);
  });
  return <BirthdayWheels state={state} confirm={props.confirm} />;
}

/** Opens on the given parts (today's for the missing ones); the confirmed day, or null. */
export function openBirthdaySheet(
  parts: Partial<DayParts>,
  now = new Date(),
): Promise<DayParts | null> {
  const today = partsOf(now);
  const initial = {
    year: parts.year ?? today.year,
    month: parts.month ?? today.month,
    day: parts.day ?? today.day,
  };
  return openWheelSheet<DayParts>(
    (confirm) => <BirthdaySheetBody initial={initial} now={now} confirm={confirm} />,
    'constSelect.sheetOverlay',
  );
}
