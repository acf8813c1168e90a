// The blank app's Metro set-up: Expo's defaults, with a transform cache of its own in this
// folder (git-ignored) instead of the one in the system temp folder that other checkouts share.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, '.metro-cache') })];

module.exports = config;
