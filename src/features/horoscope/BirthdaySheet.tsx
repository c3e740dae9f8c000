/** The birthday sheet: year, month and day wheels from 150 years back to today. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { usePageController } from '../../platform/routeScope';
import {
  BirthdaySheetController,
  DateSheetState,
  partsOf,
  type DayParts,
} from './BirthdaySheetController';
import { openWheelSheet, WheelColumn, WheelSheetFrame } from './WheelSheet';

/**
 * Draws three wheels from `state.choices`, which follows the picked day. Turning one calls
 * `state.set`, which may move the others too: from 31 March, choosing month 2 leaves 28 or 29
 * February and a shorter day wheel.
 */
const BirthdayWheels = observer(function BirthdayWheels({
  state,
  confirm,
}: {
  state: DateSheetState;
  confirm: (parts: DayParts) => void;
}) {
  const { years, months, days } = state.choices;
  const p = state.picked;
  // Months and days are padded to two digits ("05月"), years are not. A value missing from the list
  // puts the wheel on its first row.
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
  // `useId` gives each mounted sheet its own key for its controller.
  const { state } = usePageController(BirthdaySheetController, useId(), () => {
    // With 20 May 2026 as `now`, the wheels run from 20 May 1876 to 20 May 2026.
    const last = partsOf(props.now);
    return new BirthdaySheetController(
      new DateSheetState(props.initial, { ...last, year: last.year - 150 }, last),
    );
  });
  return <BirthdayWheels state={state} confirm={props.confirm} />;
}

/** Opens on the given parts (today's for the missing ones); the confirmed day, or null. */
export function openBirthdaySheet(
  parts: Partial<DayParts>,
  now = new Date(),
): Promise<DayParts | null> {
  const today = partsOf(now);
  // May name an impossible day, such as 31 February; `DateSheetState` cuts it to the month's
  // length.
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
