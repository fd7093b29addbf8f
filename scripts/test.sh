#!/usr/bin/env bash
# npm test: installs what is missing, checks types and lint, then runs every
# test (Jest for the app and the reference service, Playwright in Chromium)
# and ends with one line "N passed, N failed" that adds them all up.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1

# Local-time faults show only in a zone behind UTC.
export TZ="${TZ:-America/Caracas}"
out="$(mktemp -d)"
checks_failed=0

echo "== tsc"
npx tsc --noEmit || checks_failed=$((checks_failed + 1))
echo "== eslint"
npx eslint . --max-warnings 0 || checks_failed=$((checks_failed + 1))

echo "== jest"
npx jest --json --outputFile="$out/jest.json" "$@"

if [ $# -eq 0 ]; then
  echo "== web build"
  # The browser tests also walk the demo notification stream (a gate visit).
  EXPO_PUBLIC_DEMO_PUSH=1 bash scripts/build-web.sh dist-e2e || checks_failed=$((checks_failed + 1))
  echo "== playwright"
  PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json
fi

if [ $# -eq 0 ]; then
  node scripts/summary.mjs "$checks_failed" "$out/jest.json" "$out/e2e.json"
else
  node scripts/summary.mjs "$checks_failed" "$out/jest.json"
fi
