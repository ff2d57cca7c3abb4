#!/usr/bin/env bash
# Installs the project's npm packages from the lockfile (skipped when they already match it).
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.quillmoor-lock
if [ "${QM_FORCE_INSTALL:-}" = 1 ] || [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  npm ci --no-audit --no-fund
  cp package-lock.json "$stamp"
fi
