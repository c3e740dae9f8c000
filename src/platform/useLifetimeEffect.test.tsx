/*
 * Checks that work started by `useLifetimeEffect` ends with its effect, whether new dependencies
 * replace it or the view unmounts. `Shown` loads a text and then schedules a tick, so both a
 * pending promise and a pending timer are covered.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useLifetimeEffect } from './useLifetimeEffect';

/**
 * A promise's executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Shows what the load for `id` answered, and a tick a second after it. */
function Shown({ id, load }: { id: string; load: (id: string) => Promise<string> }) {
  const [text, setText] = useState('');
  useLifetimeEffect(
    (life) => {
      void life.whileOpen(load(id)).then((value) => {
        setText(value);
        life.later(() => setText(`${value}!`), 1000);
      });
    },
    [id, load],
  );
  return <Text testID="shown">{text}</Text>;
}

describe('useLifetimeEffect', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops the reply of the load its dependencies replaced, and keeps the new one', async () => {
    const replies = { a: deferred<string>(), b: deferred<string>() };
    // Both renders pass this same function; since `load` is a dependency, only the change of `id`
    // restarts the effect.
    const load = (id: string) => replies[id as 'a' | 'b'].promise;
    const view = render(<Shown id="a" load={load} />);
    view.rerender(<Shown id="b" load={load} />);
    await act(async () => {
      // The replaced load answers last, so if its reply were not dropped, "A" would overwrite "B".
      replies.b.resolve('B');
      replies.a.resolve('A');
    });
    expect(view.getByTestId('shown').props.children).toBe('B');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(view.getByTestId('shown').props.children).toBe('B!');
  });

  it('ends its waits at unmount, so nothing lands on a gone view', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = deferred<string>();
    const load = jest.fn(() => reply.promise);
    const view = render(<Shown id="a" load={load} />);
    await act(async () => reply.resolve('A'));
    // The reply has landed, so the count includes the one-second tick; comparing with it keeps
    // other pending timers out of the check.
    const waiting = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(waiting - 1);
    jest.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
