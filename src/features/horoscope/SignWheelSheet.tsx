/** The pair matcher's sign wheel: the twelve signs in table order, starting at the first. */
import { useState } from 'react';

import { openWheelSheet, WheelColumn, WheelSheetFrame } from './WheelSheet';
import { constellationSignTable, type ZodiacSign } from './zodiacSigns';

/** The man's (left) or the woman's (right) side of the pair chooser. */
export type MatchSide = 'men' | 'women';

const names = constellationSignTable.map((s) => s.fullName);

function SignWheel({ side, confirm }: { side: MatchSide; confirm: (sign: ZodiacSign) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <WheelSheetFrame
      title={`请选择${side === 'men' ? '男生' : '女生'}星座`}
      onConfirm={() => confirm(constellationSignTable[index])}
      testID="constMatch.wheel"
    >
      <WheelColumn
        labels={names}
        index={index}
        onIndex={setIndex}
        testID="constMatch.wheel.signs"
      />
    </WheelSheetFrame>
  );
}

export const pickSignFromWheel = (side: MatchSide): Promise<ZodiacSign | null> =>
  openWheelSheet<ZodiacSign>(
    (confirm) => <SignWheel side={side} confirm={confirm} />,
    'constMatch.wheelSheet',
  );
