#!/usr/bin/env bash
# The whole check: types, lint, unit and component tests (with the generated native projects),
# the Android, iOS and web bundles, browser journeys.
# It ends with one line "N passed, N failed" counting every test that ran.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
# The journeys at the end need a browser: find or install it now, or stop here with what to install.
bash scripts/ensureBrowser.sh || exit 1
mkdir -p test-results
rm -f test-results/jest.json test-results/e2e.json
status=0
step() {
  echo "== $*"
  if ! "$@"; then
    echo "!! failed: $*"
    status=1
  fi
}

step npx tsc --noEmit
step npx eslint app server e2e bench scripts app.config.ts
step npx jest --ci --json --outputFile=test-results/jest.json
step npx expo export --platform android --output-dir dist/android
step npx expo export --platform ios --output-dir dist/ios
step npx tsx scripts/build-web.ts --force
step npx tsx scripts/webBudget.ts dist/web
step npx playwright test
npx tsx scripts/tally.ts
exit $status
