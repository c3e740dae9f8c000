import { useEffect, useState } from 'react';

import type { Controller } from '../../platform/registry';
import { usePageController } from '../../platform/routeScope';
import { ClubLayerController } from './ClubLayerController';

// Layers of the same kind may stand over each other: each mount has its own tag.
let layerCount = 0;

/**
 * The layer's state, made and started by its own controller, closed when the layer goes; `create`
 * is handed that controller, whose `whileOpen` drops the state's replies once the layer has gone.
 */
export function useClubLayerState<S extends object>(
  create: (owner: Controller) => S,
  start: (state: S) => unknown,
): S {
  const [tag] = useState(() => `clubLayer${++layerCount}`);
  const controller = usePageController(
    ClubLayerController,
    tag,
    () => new ClubLayerController(create, start),
  );
  useEffect(() => controller.begin(), [controller]);
  return controller.state as S;
}
