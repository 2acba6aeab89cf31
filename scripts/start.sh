#!/usr/bin/env bash
# Starts the development backend and the app: the web build opens in the
# browser; Expo Go on a phone scans the QR code the Expo server prints.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
ready=$(mktemp)
trap 'rm -f "$ready"' EXIT
npx tsx dev-backend/src/main.ts > >(tee "$ready") 2>&1 &
backend=$!
trap 'kill $backend 2>/dev/null || true; rm -f "$ready"' EXIT
# Wait until the backend says it listens, or stop with its message.
for _ in $(seq 1 100); do
  if ! kill -0 "$backend" 2>/dev/null; then
    echo "The development backend did not start (see its message above)." >&2
    echo "A port in use? Move a peer with DEV_BACKEND_<PEER>_PORT (SHOP, CONTENT, OMS, SEARCH, GATEWAY)." >&2
    exit 1
  fi
  grep -q "card gateway" "$ready" 2>/dev/null && break
  sleep 0.2
done
npx expo start --web "$@"
