#!/usr/bin/env bash
# Installs what is missing, then runs the local back end and the app together.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh
ensure_node_modules

npx tsx local-backend/src/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null' EXIT INT TERM
echo "Open http://127.0.0.1:5173/ on a phone-sized window (the back end answers on http://127.0.0.1:8080)"
npx vite --host 127.0.0.1 --port 5173 --strictPort
