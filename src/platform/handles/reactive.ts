/**
 * Reactive values of page states. Records are plain values replaced as a
 * whole, so values and list entries are observed by reference, not deeply.
 */
import { observable, type IObservableArray, type IObservableValue } from 'mobx';

export type Reactive<T> = IObservableValue<T>;
export type ReactiveList<T> = IObservableArray<T>;

export function reactive<T>(value: T): Reactive<T> {
  return observable.box(value, { deep: false });
}

export function reactiveList<T>(items: T[] = []): ReactiveList<T> {
  return observable.array(items, { deep: false });
}
