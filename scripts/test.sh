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

# The run's own temporary folder (the bundler's and Jest's caches, browser profiles, the benches' scratch
# files), removed at the end: nothing is shared with another clone's run, and every run starts cold, as CI does.
run_tmp=$(mktemp -d "${TMPDIR:-/tmp}/quillmoor-test.XXXXXX")
trap 'rm -rf "$run_tmp"' EXIT
export TMPDIR="$run_tmp"

# Every step runs even when an earlier one failed, so one failure hides no other; the run fails at the end,
# naming the failed steps.
failed_steps=()
step() {
  local name=$1
  shift
  printf '\n== %s\n' "$name"
  if ! "$@"; then
    printf '\n!! %s failed\n' "$name"
    failed_steps+=("$name")
  fi
}
unit_tests() {
  mkdir -p .test-reports
  npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS} --json --outputFile=.test-reports/jest.json
}
web_export() {
  # The same export as `npm run export:web`, so the budget reads the same figures here and by hand.
  npm run --silent export:web >/dev/null
}
android_export() {
  npm run --silent export:android >/dev/null
}
browser_tests() {
  PLAYWRIGHT_JSON_OUTPUT_NAME=.test-reports/e2e.json npx playwright test --reporter=list,json
}

step "seal glyphs" npx tsx scripts/build-seal-glyphs.ts --check
step "typecheck" npm run --silent typecheck
step "lint" npx eslint . --max-warnings 0
step "import cycles" npx tsx scripts/check-cycles.ts
step "unused code" npx knip --no-progress
step "unit tests" unit_tests
step "web export" web_export
step "bundle budget" npx tsx scripts/bundle-budget.ts dist
step "android export" android_export
step "benchmarks, once each on a small input" npx tsx scripts/run-benches.ts
step "browser tests" browser_tests
node scripts/test-summary.mjs || failed_steps+=("summary")

if [ ${#failed_steps[@]} -gt 0 ]; then
  printf '\nFailed steps: %s\n' "$(IFS=,; echo "${failed_steps[*]}" | sed 's/,/, /g')" >&2
  exit 1
fi
