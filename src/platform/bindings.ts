/**
 * What a route registers when it is opened. Page modules export their
 * bindings beside the page, so the route table need not import controllers
 * and each page's chunk carries its own.
 */
import { registry, type ControllerClass } from './registry';

export type Binding = () => void;

/** A binding that registers a controller lazily, under no tag. */
export function bind<T>(cls: ControllerClass<T>, factory: () => T): Binding {
  return () => registry.lazyPut(cls, factory);
}
