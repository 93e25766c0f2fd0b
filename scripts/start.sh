#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the local back end on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh
ensure_node_modules
exec npx tsx scripts/start.ts
