#!/usr/bin/env bash
# ESLint, then Prettier, both cached. With no ESLint cache yet (a fresh clone, CI) the files are linted on four
# threads; once cached, threads cost more than the few changed files save, so it runs on one.
set -euo pipefail
cd "$(dirname "$0")/.."
cache=node_modules/.cache/eslint/
threads=4
if [ -e "$cache" ]; then threads=off; fi
npx eslint . --concurrency "$threads" --cache --cache-strategy content --cache-location "$cache" --max-warnings=0
npx prettier --check . --cache --log-level warn
