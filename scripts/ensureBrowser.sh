#!/usr/bin/env bash
# Makes sure the browser journeys have their browser, looked for as e2e/browser.ts looks for it:
# CHROMIUM_PATH, else chromium, chromium-browser or google-chrome on PATH. A machine without one
# gets Debian's Chromium and the Thai fonts when this runs as root where apt-get is; anywhere
# else one line says what to install, before any of the test run has been spent.
set -uo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH points to no browser: $CHROMIUM_PATH" >&2
  exit 1
fi

found() {
  command -v chromium || command -v chromium-browser || command -v google-chrome
}

found >/dev/null 2>&1 && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "== no Chromium found: installing Debian's chromium and fonts-thai-tlwg"
  if apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-thai-tlwg >/dev/null && found >/dev/null 2>&1; then
    exit 0
  fi
  echo "Installing chromium and fonts-thai-tlwg with apt-get failed; install them by hand, or set CHROMIUM_PATH" >&2
  exit 1
fi

echo "No Chromium found: install Debian's chromium and fonts-thai-tlwg (apt-get install chromium fonts-thai-tlwg), or set CHROMIUM_PATH" >&2
exit 1
