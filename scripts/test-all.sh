#!/usr/bin/env bash
# Every check and test: lint, both typechecks, the unused-code check, jest, the phone bundles, the export-settings check, the web
# export and the browser tests. The steps before the browser tests need nothing of each other: they run side
# by side in two groups, each into its own log, printed in order with its time once all are done. The browser
# tests then have the machine to themselves (each of their workers starts its own development server).
set -uo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
failed_steps=()
names=()

# Starts a step in the background; its output and its outcome go to files named after it.
start() {
  local name=$1
  shift
  names+=("$name")
  (
    began=$(date +%s)
    "$@" >"$out/$name.log" 2>&1
    echo "$? $(($(date +%s) - began))" >"$out/$name.rc"
  ) &
}

# Prints a finished step's output and notes its failure.
report() {
  local name=$1 rc secs
  read -r rc secs <"$out/$name.rc"
  echo "== $name (${secs}s)"
  cat "$out/$name.log"
  if [ "$rc" != 0 ]; then failed_steps+=("$name"); fi
}

began=$(date +%s)
# The checks first; the three exports (each runs its own bundler workers) then have the machine, so that
# jest's screen tests never race them for it.
start lint npm run -s lint
start typecheck npm run -s typecheck
# Unused files, exports and packages (knip, configured in knip.json), then what only tests keep alive
# (production mode: the app's own entries, no test files; the config plugins are read from app.json only
# outside it, hence their entry in ignoreDependencies).
start unused npm run -s unused
start jest npm run -s jest -- --json --outputFile="$out/jest.json"
start chromium bash scripts/ensure-chromium.sh
wait
# The phone bundles: an import that resolves only on the web, or a module missing from them, fails here.
QS_NATIVE_DIST="$out/native" start native-export npm run -s export:native
start export-settings node scripts/check-export-settings.js
QS_TEST_HOOKS=1 start export npm run -s export:web
wait
for name in "${names[@]}"; do report "$name"; done

if [[ " ${failed_steps[*]} " == *" export "* || " ${failed_steps[*]} " == *" chromium "* ]]; then
  echo "== e2e skipped: no test build or no browser"
  failed_steps+=(e2e)
else
  # One retry, as the Playwright config gives under CI: a busy machine may miss a wheel or a frame once.
  echo "== e2e"
  e2e_began=$(date +%s)
  if ! CI=1 PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" npx playwright test -c pw.config.ts --reporter=list,json; then
    failed_steps+=(e2e)
  fi
  echo "== e2e took $(($(date +%s) - e2e_began))s"
fi

node scripts/summary.js "$out/jest.json" "$out/e2e.json"
echo "took $(($(date +%s) - began))s"
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  exit 1
fi
