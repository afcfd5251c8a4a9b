/**
 * The app's jest environment with the process time zone set from the file's `@timeZone` docblock
 * pragma, and put back afterwards. Usage, at the top of a test file:
 *   @jest-environment ./src/testing/timeZoneEnvironment.js
 *   @timeZone America/New_York
 */
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas.timeZone;
    this.timeZone = Array.isArray(pragma) ? pragma[0] : pragma;
  }

  async setup() {
    this.savedTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.timeZone) {
      if (this.savedTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.savedTimeZone;
    }
    await super.teardown();
  }
};
