/** The shape of the page factory tables and the permanent controllers the wired factories look up. */
import { Controller, registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';

export type Class = abstract new (...args: never[]) => Controller;
/** A controller class, its factory and the values it starts from (a subset of its fields). */
export type Case = [Class, () => Controller, Record<string, unknown>];

/** The two permanent controllers, registered the way the app starts them. */
export function registerPermanentControllers(): void {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
}

export const named = <T extends [Class, ...unknown[]]>(cases: T[]) =>
  cases.map((c) => [c[0].name, ...c] as [string, ...T]);
