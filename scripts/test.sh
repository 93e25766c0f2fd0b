#!/usr/bin/env bash
# Installs what is missing (packages, Chromium), then runs every test: types, unit, back end, browser.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh
ensure_node_modules
ensure_chromium

report=$(mktemp -d)
status=0
npm run --silent typecheck || status=1
npx vitest run --reporter=default --reporter=json --outputFile="$report/unit.json" || status=1
npx vitest run -c vitest.browser.config.ts --reporter=default --reporter=json --outputFile="$report/browser.json" || status=1
node scripts/test-summary.mjs "$report"/*.json
exit $status
