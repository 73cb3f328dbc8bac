#!/usr/bin/env bash
# Every check and test: lint, both typechecks, jest, the web export and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
failed_steps=()

step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step lint npm run -s lint
step typecheck npm run -s typecheck
step jest npm run -s jest -- --json --outputFile="$out/jest.json"
# The phone bundles: an import that resolves only on the web, or a module missing from them, fails here.
QS_NATIVE_DIST="$out/native" step native-export npm run -s export:native
step export-settings node scripts/check-export-settings.js
step chromium bash scripts/ensure-chromium.sh
QS_TEST_HOOKS=1 step export npm run -s export:web
# One retry, as the Playwright config gives under CI: a busy machine may miss a wheel or a frame once.
CI=1 PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" step e2e npx playwright test -c pw.config.ts --reporter=list,json

node scripts/summary.js "$out/jest.json" "$out/e2e.json"
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  exit 1
fi
