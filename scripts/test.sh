#!/usr/bin/env bash
# Every check, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step typecheck
npx tsc --noEmit

step lint
npx eslint . --max-warnings=0

step jest
npx jest --ci

step catalogs
npx tsx scripts/checkCatalogs.ts

if [ -f scripts/checkGenerated.ts ]; then
  step "generated assets"
  npx tsx scripts/checkGenerated.ts
fi

step bundle
bash scripts/bundle.sh

if [ -f scripts/e2e.mjs ]; then
  step "browser tests"
  if ! command -v chromium >/dev/null 2>&1 && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    # The browser tests drive Debian's Chromium; never a downloaded browser.
    DEBIAN_FRONTEND=noninteractive apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
  node scripts/e2e.mjs
fi
