#!/usr/bin/env bash
# Browser tests drive Debian's chromium; Chinese text needs the CJK fonts to be drawn.
set -euo pipefail
if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then
  exit 0
fi
if [ "$(id -u)" != "0" ]; then
  echo "chromium and fonts-noto-cjk are needed: sudo apt-get install -y chromium fonts-noto-cjk" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
