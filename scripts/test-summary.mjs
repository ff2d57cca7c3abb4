// Prints one closing line for the whole run from the Jest and Playwright result files.
import { readFileSync } from 'node:fs';

const jest = JSON.parse(readFileSync('.test-reports/jest.json', 'utf8'));
const browser = JSON.parse(readFileSync('.test-reports/e2e.json', 'utf8'));

const passed = jest.numPassedTests + (browser.stats.expected ?? 0);
const failed = jest.numFailedTests + (browser.stats.unexpected ?? 0) + (browser.stats.flaky ?? 0);
const skipped = jest.numPendingTests + (browser.stats.skipped ?? 0);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
