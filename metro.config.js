// Metro: the shipped database file and the web database engine's wasm are bundled as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('sqlite', 'wasm');

module.exports = config;
