#!/usr/bin/env bash
# Installs what the tests need and runs all of them: generated-file check, typecheck, lint, import cycles,
# unused code, unit tests, both exports with the web bundle budget, one quick run of every benchmark, browser
# tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is needed for the browser tests: install Debian's 'chromium' package or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

# The recognition benchmark times Debian's tesseract command beside tesseract.js.
if ! command -v tesseract >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends tesseract-ocr >/dev/null
  else
    echo "The recognition benchmark needs Debian's 'tesseract-ocr' package: install it." >&2
    exit 1
  fi
fi

step() { printf '\n== %s\n' "$1"; }

step "seal glyphs"
npx tsx scripts/build-seal-glyphs.ts --check
step "typecheck"
npm run --silent typecheck
step "lint"
npx eslint . --max-warnings 0
step "import cycles"
npx tsx scripts/check-cycles.ts
step "unused code"
npx knip --no-progress
step "unit tests"
mkdir -p .test-reports
npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS} --json --outputFile=.test-reports/jest.json
step "web export"
# Uploads go to the local service's own bucket, on the page's origin; the AI features open for the second demo
# reader (13900000000, masked by the service as below).
EXPO_PUBLIC_OSS_ENDPOINT=/oss EXPO_PUBLIC_AI_ALLOWED_MOBILE='139****0000' \
  npx expo export --platform web --output-dir dist --source-maps --clear >/dev/null
step "bundle budget"
npx tsx scripts/bundle-budget.ts dist
step "android export"
# With the bytecode's source map (as a release build compiles it) and the asset map, which the size benchmark reads.
npx expo export --platform android --output-dir dist-android --source-maps --dump-assetmap >/dev/null
step "benchmarks, once each on a small input"
npx tsx scripts/run-benches.ts
step "browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=.test-reports/e2e.json npx playwright test --reporter=list,json
node scripts/test-summary.mjs
