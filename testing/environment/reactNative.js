/**
 * React Native's Jest environment, wrapped so that only failing tests print their console output.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const { quiet } = require('./quiet');

module.exports = quiet(ReactNativeEnvironment);
