/**
 * Full-screen layer behind input sheets: a backdrop that closes the sheet when
 * tapped and the caller's input bar at the bottom, kept above the keyboard
 * (see `KeyboardPanelModel`).
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardEvent,
} from 'react-native';

import { usePageController } from '../../platform/routeScope';
import { toRN, type Color } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { KeyboardPanelModel } from './keyboardPanelModel';

export interface KeyboardAwarePanelProps {
  /** The remembered height the caller read with `readKeyboardHeight`. */
  initialKeyboardHeight: number;
  /** The caller's content; the input bar is its bottom. */
  child: ReactNode;
  /** The backdrop or the content area was tapped (callers close the sheet). */
  onTap: () => void;
  /** Absent: fully transparent. */
  backgroundColor?: Color;
  onKeyboardChange?: (shown: boolean) => void;
  testID?: string;
}

interface KeyboardMetrics {
  visible: boolean;
  /** Part of the screen's bottom covered by the keyboard. */
  inset: number;
}

const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function useKeyboardMetrics(): [KeyboardMetrics, () => number] {
  const [metrics, setMetrics] = useState<KeyboardMetrics>({ visible: false, inset: 0 });
  const latest = useRef(metrics);
  useEffect(() => {
    const update = (next: KeyboardMetrics) => {
      latest.current = next;
      setMetrics(next);
    };
    const onShow = (e: KeyboardEvent) =>
      update({ visible: true, inset: e.endCoordinates?.height ?? 0 });
    const onFrame = (e: KeyboardEvent) =>
      update({
        visible: latest.current.visible,
        inset: latest.current.visible ? (e.endCoordinates?.height ?? 0) : 0,
      });
    const subs = [
      Keyboard.addListener(showEvent, onShow),
      Keyboard.addListener('keyboardDidChangeFrame', onFrame),
      Keyboard.addListener(hideEvent, () => update({ visible: false, inset: 0 })),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return [metrics, () => latest.current.inset];
}

export function KeyboardAwarePanel(props: KeyboardAwarePanelProps) {
  // Set up once from the caller's remembered height.
  const model = usePageController(
    KeyboardPanelModel,
    useId(),
    () => new KeyboardPanelModel(props.initialKeyboardHeight),
  );
  const [metrics, insetNow] = useKeyboardMetrics();
  const frame = model.rebuild(metrics.visible, metrics.inset);
  const { onKeyboardChange } = props;

  useEffect(() => {
    onKeyboardChange?.(frame.reported);
  });

  const tap = () => {
    model.rememberInset(insetNow());
    props.onTap();
  };

  return (
    <KeyboardAvoidingView
      style={[
        styles.page,
        {
          backgroundColor:
            props.backgroundColor === undefined
              ? widgetColors.clearFill
              : toRN(props.backgroundColor),
        },
      ]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      enabled={frame.shrink}
      testID={props.testID}
    >
      <Pressable
        style={styles.body}
        onPress={tap}
        accessible={false}
        testID={props.testID ? `${props.testID}.backdrop` : undefined}
      >
        {props.child}
        <View
          style={{ height: frame.spacer }}
          testID={props.testID ? `${props.testID}.spacer` : undefined}
        />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
});
