/** The root of an overlay entry added with `modal: true` by hand: a named dialog for the reader. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalRootProps } from './modalReader';

export const ModalLayer = observer(function ModalLayer({
  label,
  style,
  testID,
  children,
}: {
  /** What the reader calls the layer: its title, or what it is for. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const modalRoot = useModalRootProps(label);
  return (
    <View
      style={style ?? StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={testID}
      {...modalRoot}
    >
      {children}
    </View>
  );
});
