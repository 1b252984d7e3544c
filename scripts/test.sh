#!/usr/bin/env bash
# Every test of the app: types, lint, unit and screen tests (Jest), then the browser tests (Chromium).
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 && [ -z "${E2E_CHROMIUM:-}" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium for the browser tests…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core >/dev/null
  else
    echo "The browser tests need Chromium: install it (apt-get install chromium) or set E2E_CHROMIUM." >&2
    exit 1
  fi
fi

npx tsc --noEmit
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
npx jest --ci
npx tsx e2e/run.ts
