/**
 * Jest's Node environment, wrapped so that only failing tests print their console output.
 */
const { TestEnvironment } = require('jest-environment-node');

const { quiet } = require('./quiet');

module.exports = quiet(TestEnvironment);
