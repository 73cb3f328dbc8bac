#!/usr/bin/env bash
# Builds the web app and serves it with the development training server and its sample data.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run export:web
exec npx tsx devserver/src/main.ts --dist "${QS_DIST:-dist}" "$@"
