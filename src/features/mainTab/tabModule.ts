/** A tab page that is not shown at start: its page and bindings come in their own chunk. */
import type { ComponentType } from 'react';

import type { Binding } from '../../platform/bindings';
import type { ControllerClass } from '../../platform/registry';

export interface TabModule {
  page: ComponentType;
  /** Run once per "/nav", under its route, when the page first loads there. */
  bindings: readonly Binding[];
  /** The tab's own controller, which a switch to the tab may refresh. */
  controller?: ControllerClass<unknown>;
}
