const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The privacy policy ships as a Markdown asset that start-up copies to local storage.
config.resolver.assetExts.push('md');

module.exports = config;
