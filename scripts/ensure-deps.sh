#!/usr/bin/env bash
# Installs the npm packages of the app and of the development backend when
# they are missing or older than their lock files.
set -euo pipefail
cd "$(dirname "$0")/.."
for dir in . dev-backend; do
  if [ ! -d "$dir/node_modules" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "Installing packages in $dir"
    (cd "$dir" && npm ci --no-audit --no-fund)
  fi
done
