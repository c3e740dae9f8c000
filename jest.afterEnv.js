// find* and waitFor wait for what they check; on a loaded machine a lazy import
// or a cold first render can pass the library's 1 s default, so they wait up to
// 10 s (still under the per-test limit, so a real miss names what it waited for).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

// Every test starts with an empty controller registry: whatever a test put there, permanent
// entries included, is deleted once it has ended (after the rendered trees are unmounted).
const { registry } = require('./src/platform/registry');

afterEach(() => registry.reset());
