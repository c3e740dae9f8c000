/**
 * The web's list cell: a plain view that keeps its node in its row's place
 * among the list's cells, so that the page reads in the order it is drawn.
 */
import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { placeCellSoon } from './rowOrder';

export function OrderedCell({
  index,
  ref,
  ...rest
}: ViewProps & { index: number; ref?: Ref<View> }) {
  const own = useRef<View | null>(null);
  const setRef = useCallback(
    (view: View | null) => {
      own.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    // On the web a view's handle is its element.
    const node = own.current as unknown as Node | null;
    return node ? placeCellSoon(node, index) : undefined;
  }, [index]);
  return <View {...rest} ref={setRef} />;
}
