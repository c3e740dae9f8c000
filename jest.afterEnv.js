// find* and waitFor wait for what they check; on a loaded machine a lazy import
// or a cold first render can pass the library's 1 s default, so they wait up to
// 10 s (still under the per-test limit, so a real miss names what it waited for).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

// Every test starts with an empty controller registry: whatever a test put there, permanent
// entries included, is deleted once it has ended (after the rendered trees are unmounted).
const { registry } = require('./src/platform/registry');

afterEach(() => registry.reset());

// A component test file loads React Native's renderer and its core views before its first test:
// the first render would otherwise compile them (seconds of Babel on a cold cache, one worker
// after another) inside that test's time. Loaded in a hook, after the file's own mocks; its limit
// is that of a cold compile with the machine three times busier than its cores.
if (expect.getState().testPath?.endsWith('.tsx')) {
  beforeAll(() => {
    require('react-native/Libraries/Renderer/shims/ReactNative');
    const views = require('react-native');
    for (const name of ['View', 'Text', 'TextInput', 'Pressable', 'ScrollView', 'Image'])
      if (!views[name]) throw new Error(`react-native has no ${name}`);
  }, 60000);
}
