#!/usr/bin/env bash
# Type-checks the app as each platform resolves its files (native, web, iOS,
# Android: each with its own file suffixes) and the development backend, side
# by side; fails when any of them does.
set -euo pipefail
cd "$(dirname "$0")/.."
pids=()
for project in tsconfig.json tsconfig.web.json tsconfig.ios.json tsconfig.android.json dev-backend/tsconfig.json; do
  npx tsc --noEmit -p "$project" &
  pids+=($!)
done
status=0
for pid in "${pids[@]}"; do wait "$pid" || status=1; done
exit "$status"
