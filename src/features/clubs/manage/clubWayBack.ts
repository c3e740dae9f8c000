/** Back down the stack to a page, when it is there; otherwise to the tabs, never past the first page. */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../../platform/navigator';

/** How many pages to close to reach `name`, else "/nav", else the first page. */
export function popsTo(stack: readonly string[], name: string, fallback = '/nav'): number {
  const top = stack.length - 1;
  const at = stack.lastIndexOf(name);
  if (at >= 0) return top - at;
  const tabs = stack.lastIndexOf(fallback);
  return tabs >= 0 ? top - tabs : Math.max(0, top);
}

export function backTo(name: string): void {
  if (!navigationRef().isReady()) return;
  const state = navigationRef().getRootState();
  const routes = state?.routes.slice(0, (state.index ?? state.routes.length - 1) + 1) ?? [];
  const n = popsTo(
    routes.map((r) => r.name),
    name,
  );
  if (n > 0) navigationRef().dispatch(StackActions.pop(n));
}
