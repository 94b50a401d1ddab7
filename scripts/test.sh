#!/usr/bin/env bash
# Every check, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

summary_dir=$(mktemp -d)
trap 'rm -rf "$summary_dir"' EXIT

step typecheck
npx tsc --noEmit

step lint
npx eslint . --max-warnings=0

step jest
npx jest --ci --json --outputFile="$summary_dir/jest.json"

step catalogs
if ! command -v msgfmt >/dev/null 2>&1 && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  # GNU msgfmt checks the PO files.
  DEBIAN_FRONTEND=noninteractive apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq gettext >/dev/null
fi
npx tsx scripts/checkCatalogs.ts

if [ -f scripts/checkGenerated.ts ]; then
  step "generated assets"
  if ! { command -v pyftsubset >/dev/null 2>&1 && dpkg -s python3-brotli >/dev/null 2>&1; } && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    # pyftsubset remakes the text-font subsets; brotli writes their WOFF2.
    DEBIAN_FRONTEND=noninteractive apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonttools python3-brotli >/dev/null
  fi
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
  E2E_JSON="$summary_dir/e2e.json" node scripts/e2e.mjs
fi

# One closing count over the unit and the browser tests.
node -e '
  const fs = require("fs");
  const read = (f) => (fs.existsSync(f) ? JSON.parse(fs.readFileSync(f, "utf8")) : null);
  const jest = read(process.argv[1]);
  const e2e = read(process.argv[2]);
  const passed = (jest ? jest.numPassedTests : 0) + (e2e ? e2e.stats.expected + e2e.stats.flaky : 0);
  const failed = (jest ? jest.numFailedTests : 0) + (e2e ? e2e.stats.unexpected : 0);
  const skipped = (jest ? jest.numPendingTests : 0) + (e2e ? e2e.stats.skipped : 0);
  const flaky = e2e ? e2e.stats.flaky : 0;
  console.log(`${passed} passed, ${failed} failed, ${skipped} skipped` + (flaky ? ` (${flaky} browser tests passed only on their second run)` : ""));
' "$summary_dir/jest.json" "$summary_dir/e2e.json"
