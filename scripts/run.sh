#!/usr/bin/env bash
# Builds the web app and serves it with the local service stand-in and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
# Uploads go to the local service's own bucket, on the page's origin; the AI features open for the second demo
# reader (13900000000, masked by the service as 139****0000): both set by the export script.
npm run --silent export:web -- >/dev/null
export PORT="${PORT:-8080}"
node_modules/.bin/tsx local-service/main.ts &
service=$!
trap 'kill "$service" 2>/dev/null' INT TERM EXIT
# The address is printed once the service answers (a service that fails to start ends the script).
until node -e "fetch('http://127.0.0.1:${PORT}/api/config').then(() => process.exit(0), () => process.exit(1))"; do
  if ! kill -0 "$service" 2>/dev/null; then
    wait "$service"
    exit 1
  fi
  sleep 0.2
done
echo "Open http://127.0.0.1:${PORT} (demo readers 13800138000 and, with the AI companion, 13900000000;" \
  "sign-in code ${DEV_SMS_CODE:-123456})"
wait "$service"
