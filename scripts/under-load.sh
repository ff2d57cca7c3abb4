#!/usr/bin/env bash
# Runs a command (the test command by default) with a busy loop on every core, as a shared CI machine is:
#   bash scripts/under-load.sh [command…]
# Not part of CI. The loops run at the same priority as the command and are stopped when it ends; the command's
# exit status is this script's.
set -uo pipefail
cd "$(dirname "$0")/.."

burners=()
stop() {
  [ ${#burners[@]} -gt 0 ] && kill "${burners[@]}" 2>/dev/null
}
trap stop EXIT INT TERM
for _ in $(seq "$(nproc)"); do
  bash -c 'while :; do :; done' &
  burners+=($!)
done
echo "A busy loop on each of $(nproc) cores; running: ${*:-bash scripts/test.sh}"
if [ $# -eq 0 ]; then
  bash scripts/test.sh
else
  "$@"
fi
