/** Four underlined cells with the typed characters centred in them (the teenager-mode PIN). */
import { Line, Text as SvgText } from 'react-native-svg';

import { toRN, type Color } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { PaintBox } from './PaintBox';

export const codeCellCount = 4;
export const codeCellGap = 16;
export const codeCellStroke = 2;

/** Sum of whole or real numbers; any other element kind is refused. */
export function numListSum(values: readonly unknown[]): number {
  let sum = 0;
  for (const value of values) {
    if (typeof value !== 'number') throw new TypeError(`not support type:${typeof value}`);
    sum += value;
  }
  return sum;
}

export interface CodeCell {
  x: number;
  width: number;
  entered: boolean;
  /** Horizontal centre of the cell, where its character is centred. */
  centre: number;
}

/** The four cells on a canvas of width `W`: (W − 48) / 4 wide, 16 apart. */
export function codeCells(W: number, enteredCount: number): CodeCell[] {
  const width = (W - codeCellGap * (codeCellCount - 1)) / codeCellCount;
  const gaps = Array.from({ length: codeCellCount }, (_, i) => (i === 0 ? 0 : codeCellGap));
  return Array.from({ length: codeCellCount }, (_, k) => {
    const x = k * width + numListSum(gaps.slice(0, k + 1));
    return { x, width, entered: k < enteredCount, centre: x + width / 2 };
  });
}

/** Characters by code point, so a surrogate pair is one character. */
export function codePoints(text: string): string[] {
  return Array.from(text);
}

export interface CodeCellsPainterProps {
  text: string;
  width: number;
  height: number;
  enteredColor: Color;
  idleColor: Color;
  enteredCount: number;
  fontSize?: number;
  textColor?: Color;
  fontWeight?: '400' | '700';
  testID?: string;
}

export function CodeCellsPainter(props: CodeCellsPainterProps) {
  const testID = props.testID ?? 'codeCells';
  const { width: W, height: H } = props;
  const cells = codeCells(W, props.enteredCount);
  const chars = codePoints(props.text).slice(0, codeCellCount);
  const y = H - codeCellStroke;
  return (
    <PaintBox width={W} height={H} testID={testID}>
      {cells.map((cell, i) => (
        <Line
          key={`line-${i}`}
          x1={cell.x}
          y1={y}
          x2={cell.x + cell.width}
          y2={y}
          stroke={toRN(cell.entered ? props.enteredColor : props.idleColor)}
          strokeWidth={codeCellStroke}
          testID={`${testID}.line.${i}`}
        />
      ))}
      {chars.map((ch, k) => (
        // Every character shares the first one's vertical centre; each is centred in its cell.
        <SvgText
          key={`char-${k}`}
          x={cells[k].centre}
          y={H / 2}
          textAnchor="middle"
          alignmentBaseline="central"
          fontSize={props.fontSize ?? 20}
          fontWeight={props.fontWeight ?? '400'}
          fill={props.textColor !== undefined ? toRN(props.textColor) : widgetColors.codeCellText}
        >
          {ch}
        </SvgText>
      ))}
    </PaintBox>
  );
}
