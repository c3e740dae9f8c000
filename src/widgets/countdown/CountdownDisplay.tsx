/**
 * Counts down to a moment (epoch milliseconds) as four blocks of digits with
 * "天", "时", "分", "秒", or as a minutes and seconds text; tells the page once
 * when the time is up.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { hexRN, toRN, withOpacity, hexToColor } from '../theme/colors';
import { boldTitle, fontSizes } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';
import {
  CountDownEnum,
  type CountDownStyle,
  countdownPairs,
  countdownText,
  endedBeforeStart,
  zeroPairs,
  type CountdownPairs,
} from './countdown';

export const countdownLabels = ['天', '时', '分', '秒'] as const;
export const countdownTickMs = 1000;

export interface CountdownDisplayProps {
  /** Epoch milliseconds. */
  endTime: number;
  /** Added to endTime; absent counts as 0. */
  extraMillis?: number;
  /** True: hours within the day (0 to 23); otherwise all hours left. */
  hoursWithinDay?: boolean;
  onEnd?: () => void;
  style?: CountDownStyle;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The ticker and the shown pairs of one display. */
export class CountdownTicker {
  /** Empty until the first tick (or the already-past check) fills it. */
  shown: CountdownPairs | readonly [] = [];
  onEnd: (() => void) | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<CountdownTicker, 'timer'>(
      this,
      { onEnd: false, timer: false },
      { autoBind: true, deep: false },
    );
  }

  start(endMillis: number, hoursWithinDay: boolean): void {
    this.stop();
    if (endedBeforeStart(endMillis, Date.now())) {
      this.shown = zeroPairs;
      return;
    }
    const tick = () => this.tick(endMillis, hoursWithinDay);
    this.timer = setInterval(tick, countdownTickMs);
    tick();
  }

  tick(endMillis: number, hoursWithinDay: boolean): void {
    const pairs = countdownPairs((endMillis - Date.now()) * 1000, hoursWithinDay);
    if (pairs === undefined) {
      this.stop();
      this.onEnd?.();
      return;
    }
    this.shown = pairs;
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The view is gone: no tick and no callback after this. */
  close(): void {
    this.stop();
    this.onEnd = undefined;
  }
}

export const CountdownDisplay = observer(function CountdownDisplay(props: CountdownDisplayProps) {
  const { endTime, extraMillis = 0, hoursWithinDay = false, style = CountDownEnum.block } = props;
  const testID = props.testID ?? 'countdown';
  const [ticker] = useState(() => new CountdownTicker());
  useEffect(() => {
    ticker.onEnd = props.onEnd;
  });
  useEffect(() => {
    ticker.start(endTime + extraMillis, hoursWithinDay);
    // A new end restarts the count; a display removed before the end stops without calling back.
    return () => ticker.stop();
  }, [ticker, endTime, extraMillis, hoursWithinDay]);
  useEffect(() => () => ticker.close(), [ticker]);
  const shown = ticker.shown;

  if (style === CountDownEnum.text) {
    return (
      <AppText style={props.textStyle} testID={`${testID}.text`}>
        {shown.length === 4 ? countdownText(shown) : ''}
      </AppText>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {shown.map((pair, i) => (
        <Fragment key={i}>
          <View style={styles.unit} testID={`${testID}.${i}`}>
            <View style={styles.digits}>
              {pair.map((digit, j) => (
                <View key={j} style={[styles.box, j === 1 ? styles.secondBox : null]}>
                  <AppText
                    style={styles.digit}
                    numberOfLines={1}
                    testID={`${testID}.${i}.digit${j}`}
                  >
                    {digit}
                  </AppText>
                </View>
              ))}
            </View>
            <AppText style={styles.label} testID={`${testID}.${i}.label`}>
              {countdownLabels[i]}
            </AppText>
          </View>
          {i < shown.length - 1 ? (
            <View style={styles.colonBox}>
              <AppText style={styles.colon}>:</AppText>
            </View>
          ) : null}
        </Fragment>
      ))}
    </View>
  );
});

const ink = hexRN(widgetColors.countdownText);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  unit: { alignItems: 'center' },
  digits: { flexDirection: 'row' },
  box: {
    width: sh(29),
    height: sh(43.5),
    borderRadius: sr(1.5),
    // Alpha 59 of 255.
    backgroundColor: toRN(withOpacity(hexToColor(widgetColors.countdownBox), 59 / 255)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondBox: { marginLeft: sh(1) },
  digit: { ...boldTitle, fontSize: sp(23), color: ink },
  label: { marginTop: sh(4.5), fontSize: sp(fontSizes.m), color: ink },
  colonBox: { height: sh(43.5), marginHorizontal: sh(7.5), justifyContent: 'center' },
  colon: { ...boldTitle, fontSize: sp(23), color: ink },
});
