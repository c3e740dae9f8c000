/**
 * What a route registers when it is opened. Page modules export their
 * bindings beside the page, so the route table need not import controllers
 * and each page's chunk carries its own.
 *
 * A route that takes arguments declares their reader in its binding
 * (`bindWithArgs`): the host reads the arguments once, before the page is
 * built, and hands the factory the read value. A reader that throws stops
 * the page: the host shows the argument error instead.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';

import { registry, type ControllerClass } from './registry';

/** Reads a route's argument as it arrived (an object in memory, texts from a web address). */
export type ArgsReader<A> = (json: unknown) => A;

/** Runs when the route opens, with the route's argument as it arrived; names its reader, if any. */
export interface Binding {
  (args: unknown): void;
  readonly reader?: ArgsReader<unknown>;
}

/** A route's argument could not be read; the reader's error names the key path. */
export class RouteArgsError extends Error {
  constructor(readonly reason: unknown) {
    super(`route arguments: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'RouteArgsError';
  }
}

function readArgs<A>(reader: ArgsReader<A>, json: unknown): A {
  try {
    return reader(json);
  } catch (e) {
    throw new RouteArgsError(e);
  }
}

/** A binding that registers a controller lazily, under no tag. */
export function bind<T>(cls: ControllerClass<T>, factory: () => T): Binding {
  return () => registry.lazyPut(cls, factory);
}

/**
 * Like `bind`, with the route's argument read by `reader` when the route
 * opens. The factory also gets the argument as sent, for a controller that
 * tells its own page by it.
 */
export function bindWithArgs<A, T>(
  cls: ControllerClass<T>,
  reader: ArgsReader<A>,
  factory: (args: A, sent: unknown) => T,
): Binding {
  return Object.assign(
    (json: unknown) => {
      const args = readArgs(reader, json);
      registry.lazyPut(cls, () => factory(args, json));
    },
    { reader },
  );
}

/**
 * Runs a route's bindings with its argument. Returns the read failure instead
 * of throwing it, so the host can show it; other errors pass through.
 */
export function runBindings(
  bindings: readonly Binding[],
  args: unknown,
): RouteArgsError | undefined {
  try {
    for (const binding of bindings) binding(args);
    return undefined;
  } catch (e) {
    if (e instanceof RouteArgsError) return e;
    throw e;
  }
}

/** A page drawn with its read argument; `open` throws `RouteArgsError` when it cannot be read. */
export interface ArgsPage {
  readonly open: (json: unknown) => ReactElement;
  readonly reader: ArgsReader<unknown>;
}

/** A page that takes its argument as a prop, read by `reader` when the route opens. */
export function argsPage<A>(reader: ArgsReader<A>, Page: ComponentType<{ args: A }>): ArgsPage {
  return {
    open: (json) => createElement(Page, { args: readArgs(reader, json) }),
    reader,
  };
}
