// Expo's default Metro set-up; only the transform cache has a folder of its own, as the app's
// has, so this build never shares one with another checkout.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, '.metro-cache') })];

module.exports = config;
