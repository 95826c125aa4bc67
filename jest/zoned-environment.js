// The app project's test environment in another time zone: a test file names its zone with
//   @jest-environment ./jest/zoned-environment.js
//   @jest-environment-options {"timeZone": "Asia/Tokyo"}
// Node applies a change of process.env.TZ at once; the worker's own zone comes back after the file.
const AppEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ZonedEnvironment extends AppEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    this.savedZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
