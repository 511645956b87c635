#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium: the one CHROMIUM_PATH names, or one on PATH (the
# names tests/e2e/support/chromium.ts looks for). When none is there, root on a machine with
# apt-get installs Debian's chromium; anyone else gets one line saying what to do, and a failure.
# Usage: scripts/ensure-chromium.sh [--dry-run]   (--dry-run prints the install instead of running it)
set -euo pipefail

DRY_RUN=0
[ "${1:-}" = "--dry-run" ] && DRY_RUN=1

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  # Installing would not help: the tests would still look where the setting points.
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable: point it at Chromium, or unset it to use the one on PATH" >&2
  exit 1
fi

for name in chromium chromium-browser google-chrome-stable google-chrome; do
  command -v "$name" >/dev/null 2>&1 && exit 0
done

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  INSTALL=(apt-get install -y -qq chromium)
  if [ "$DRY_RUN" = "1" ]; then
    echo "Chromium is missing; would run: apt-get update -qq && DEBIAN_FRONTEND=noninteractive ${INSTALL[*]}"
    exit 0
  fi
  echo "Chromium is missing; installing Debian's chromium" >&2
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${INSTALL[@]}" >/dev/null
  command -v chromium >/dev/null 2>&1 && exit 0
  echo "apt-get installed chromium, but no chromium is on PATH" >&2
  exit 1
fi

echo "Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable" >&2
exit 1
