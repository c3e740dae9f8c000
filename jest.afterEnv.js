// find* and waitFor wait for what they check; on a loaded machine a lazy import
// or a cold first render can pass the library's 1 s default, so they wait up to
// 10 s (still under the per-test limit, so a real miss names what it waited for).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
