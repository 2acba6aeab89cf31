#!/usr/bin/env bash
# Every check, in order: type-check, lint, unit tests, web export, end-to-end tests, bench.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
export CI=true
echo "== type-check"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== unit tests"
npm run --silent jest
echo "== web export"
npm run --silent export:web
echo "== end-to-end tests"
npm run --silent e2e
echo "== bench (a smoke run: it measures and prints)"
npm run --silent bench
