/** The shape of the page factory tables and the permanent controllers the wired factories look up. */
import type { Controller } from '../../platform/registry';

export type Class = abstract new (...args: never[]) => Controller;
/** A controller class, its factory and the values it starts from (a subset of its fields). */
export type Case = [Class, () => Controller, Record<string, unknown>];

export const named = <T extends [Class, ...unknown[]]>(cases: T[]) =>
  cases.map((c) => [c[0].name, ...c] as [string, ...T]);
