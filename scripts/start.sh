#!/usr/bin/env bash
# npm start: installs what is missing, builds the web app and serves it with
# the local reference service (demo data, demo notifications).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Construyendo la app web..."
EXPO_PUBLIC_DEMO_PUSH=1 bash scripts/build-web.sh dist
exec npx tsx server/main.ts --web dist --demo-push "$@"
