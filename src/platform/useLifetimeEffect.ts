/**
 * A view's effect that loads or waits: it runs with a fresh lifetime that ends when the effect
 * does (a change of its dependencies or the view's unmount), so a reply that lands afterwards is
 * dropped by `whileOpen` and a wait set with `later` is cleared, with no guard of the view's own.
 */
import { type DependencyList, useEffect } from 'react';

import { Lifetime } from './lifetime';

export function useLifetimeEffect(run: (life: Lifetime) => void, deps: DependencyList): void {
  useEffect(() => {
    const life = new Lifetime();
    run(life);
    return () => life.onClose();
    // The caller lists what `run` reads, as for useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
