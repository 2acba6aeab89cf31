#!/usr/bin/env bash
# Starts the development backend and the app: the web build opens in the
# browser; Expo Go on a phone scans the QR code the Expo server prints.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx tsx dev-backend/src/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT
npx expo start --web "$@"
