#!/usr/bin/env bash
# Makes sure a Chromium for the end-to-end tests is at hand: CHROMIUM_PATH,
# chromium on PATH, or Debian's package installed now (as root).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
else
  echo "No chromium found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH" >&2
  exit 1
fi
