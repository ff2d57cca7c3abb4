#!/usr/bin/env bash
# Builds the web app and serves it with the local service stand-in and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
# Uploads go to the local service's own bucket, on the page's origin; the AI features open for the second demo
# reader (13900000000, masked by the service as below).
EXPO_PUBLIC_OSS_ENDPOINT=/oss EXPO_PUBLIC_AI_ALLOWED_MOBILE='139****0000' \
  npx expo export --platform web --output-dir dist >/dev/null
export PORT="${PORT:-8080}"
echo "Open http://127.0.0.1:${PORT} (demo readers 13800138000 and, with the AI companion, 13900000000;" \
  "sign-in code ${DEV_SMS_CODE:-123456})"
exec npx tsx local-service/main.ts
