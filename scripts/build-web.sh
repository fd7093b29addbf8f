#!/usr/bin/env bash
# The web build: the static output of expo export, served by any server that
# also answers /zuvo/ on the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
npx expo export --platform web --output-dir "$out" >/tmp/zuvo-export-$$.log 2>&1 || { cat /tmp/zuvo-export-$$.log; exit 1; }
rm -f /tmp/zuvo-export-$$.log
# The start bundles are compiled whole as they are parsed.
node scripts/compile-hints.mjs "$out" >/dev/null
# The shared modules of the chunks load once the page is idle, not at start.
node scripts/defer-common.mjs "$out" >/dev/null
# The page starts the database worker as it is parsed.
node scripts/start-db-worker.mjs "$out" >/dev/null
# The start-up screen's first frame is in index.html, drawn before any script.
node scripts/first-frame.mjs "$out" >/dev/null
# The service worker precaches what the export wrote (public/ is copied in by it).
node scripts/make-sw.mjs "$out" >/dev/null
