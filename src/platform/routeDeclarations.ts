/**
 * The one shape every route is declared in, beside its pages: presentation
 * options, a lazy page loader (the page and its bindings, which read the
 * argument), and a sample argument for the test that opens every route. The
 * argument type rides on the declaration, so a feature's `routes.ts` merges
 * its names and arguments into `RouteArgsMap` from its own declarations.
 */
import type { ComponentType } from 'react';

import type { ArgsPage, Binding } from './bindings';

export interface RouteOptions {
  /** Fade in instead of the default 300 ms slide. */
  fade?: boolean;
  fullScreenDialog?: boolean;
  /** False lets the previous page show through. */
  opaque?: boolean;
  /** The argument never goes into the web address (a bill, a phone number). */
  privateArgs?: boolean;
}

/**
 * A page and what its route registers before it is built. A page that takes
 * its argument as a prop comes as `argsPage` (see `argsPage` in bindings).
 */
export type LoadedPage = (
  { page: ComponentType; argsPage?: undefined } | { argsPage: ArgsPage; page?: undefined }
) & { bindings?: readonly Binding[] };

/** Loads a page's module on first open; each page is a chunk of its own on the web. */
export type PageLoader = () => Promise<LoadedPage>;

/** A sample, or a function that builds one where it is a record made by its reader. */
type Sample<A> = A | (() => A);

/**
 * The smallest valid argument, which the all-routes run opens the route with: a
 * route that cannot open without one must give it.
 */
type SampleOf<A> = undefined extends A ? { sample?: Sample<A> } : { sample: Sample<A> };

export type RouteDeclaration<A> = RouteOptions & {
  load: PageLoader;
  /**
   * What of the argument the web address holds when not all of it may (the ids a page asks the
   * server with, not what the server keeps from the user); the page reads that form back too.
   */
  addressArgs?: (args: A) => Record<string, unknown>;
  /** Carries the argument type only; never set. */
  readonly argsType?: (args: A) => void;
} & SampleOf<A>;

/** Declares a route taking `A` (none when left out). */
export function route<A = undefined>(declaration: RouteDeclaration<A>): RouteDeclaration<A> {
  return declaration;
}

/** A feature's routes by name, in the order the app lists them. */
export function routesOf<R extends Record<`/${string}`, RouteDeclaration<any>>>(routes: R): R {
  return routes;
}

/** Route name to argument type of a set of declarations, for `RouteArgsMap`. */
export type ArgsOfRoutes<R> = {
  [N in keyof R]: R[N] extends { readonly argsType?: (args: infer A) => void } ? A : never;
};

/** A map of named arguments; values are given by the page that reads them. */
export type NamedArgs<K extends string> = Partial<Readonly<Record<K, unknown>>>;

/** The sample a declaration gives, built when it is a function. */
export function sampleOf(declaration: { sample?: unknown }): unknown {
  const { sample } = declaration;
  return typeof sample === 'function' ? (sample as () => unknown)() : sample;
}
