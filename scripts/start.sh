#!/usr/bin/env bash
# Starts the development backend and the app: the web build opens in the
# browser; Expo Go on a phone scans the QR code the Expo server prints.
# Arguments go to `expo start` (npm start -- --port 8190).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx tsx scripts/start.ts "$@"
