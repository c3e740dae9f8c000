/*
 * Registers both controllers, builds the start-up steps and runs the first one, checking that push
 * set-up leads the key order and stores the client that pushClient() returns.
 */
import { pushClient } from '../../platform/push';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { appStartupSteps } from './startupSteps';

it("the first start-up step sets push up: the app's client goes into the global state", async () => {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  const global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  const steps = appStartupSteps();
  expect(Object.keys(steps)[0]).toBe('setupPush');
  await steps.setupPush?.();
  // toBe compares identity, so pushClient() has to return the same object on each call.
  expect(global.state.pushClient).toBe(pushClient());
});
