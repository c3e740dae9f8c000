/** Registry lookups against a plain Map, and bus delivery against a bare microtask. */
import { EventBus } from '../src/platform/eventBus';
import { ControllerRegistry } from '../src/platform/registry';

const lookups = 200_000;
class A {}
class B {}
const registry = new ControllerRegistry();
registry.put(A, new A());
registry.put(B, new B(), { tag: 'x' });
const map = new Map<unknown, unknown>([
  [A, new A()],
  ['B|x', new B()],
]);
let sink: unknown;

class Ping {
  constructor(readonly n: number) {}
}
const posts = 50_000;

export const benchmarks = [
  {
    name: `registry find by class and tag (${lookups})`,
    goal: 2,
    subject: () => {
      for (let i = 0; i < lookups; i++) {
        sink = registry.find(A);
        sink = registry.find(B, 'x');
      }
    },
    baseline: () => {
      for (let i = 0; i < lookups; i++) {
        sink = map.get(A);
        sink = map.get('B|x');
      }
    },
  },
  {
    name: `event bus post to delivery (${posts})`,
    goal: 3,
    subject: async () => {
      const bus = new EventBus();
      let got = 0;
      let done!: () => void;
      const all = new Promise<void>((r) => (done = r));
      const off = bus.on(Ping, () => {
        if (++got === posts) done();
      });
      for (let i = 0; i < posts; i++) bus.post(new Ping(i));
      await all;
      off();
    },
    baseline: async () => {
      let got = 0;
      let done!: () => void;
      const all = new Promise<void>((r) => (done = r));
      for (let i = 0; i < posts; i++) {
        const event = new Ping(i);
        queueMicrotask(() => {
          sink = event;
          if (++got === posts) done();
        });
      }
      await all;
    },
  },
];

export function unused(): unknown {
  return sink;
}
