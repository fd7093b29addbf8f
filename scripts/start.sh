#!/usr/bin/env bash
# npm start: installs what is missing, builds the web app and serves it with
# the local reference service (demo data, demo notifications), then opens it
# in the desktop's browser when there is one.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Construyendo la app web..."
EXPO_PUBLIC_DEMO_PUSH=1 bash scripts/build-web.sh dist

npx tsx server/main.ts --web dist --demo-push "$@" &
server=$!
trap 'kill "$server" 2>/dev/null' INT TERM EXIT

url="http://127.0.0.1:${PORT:-8080}/"
if [ -n "${DISPLAY:-}${WAYLAND_DISPLAY:-}" ] && command -v xdg-open >/dev/null 2>&1; then
  (sleep 2 && xdg-open "$url" >/dev/null 2>&1 || true) &
elif [ "$(uname)" = "Darwin" ]; then
  (sleep 2 && open "$url" || true) &
fi
wait "$server"
