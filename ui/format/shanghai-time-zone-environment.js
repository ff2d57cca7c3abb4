// Test environment that runs a test file on a UTC+8 device clock (Asia/Shanghai has no daylight saving),
// so date texts can be checked against fixed local times whatever the machine's own zone is.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class ShanghaiTimeZoneEnvironment extends ReactNativeEnv {
  async setup() {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = ShanghaiTimeZoneEnvironment;
