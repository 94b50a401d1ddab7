#!/usr/bin/env bash
# Exports the web, Android and iOS bundles without reaching the network.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${BUNDLE_DIR:-dist}"
rm -rf "$out"
# The web export with the settings it ships with.
web_env=$(node --input-type=module -e 'import { webExportEnv } from "./scripts/lib/webExportEnv.mjs"; console.log(Object.entries(webExportEnv).map(([k, v]) => `${k}=${v}`).join(" "))')
# shellcheck disable=SC2086
env $web_env EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out/web"
npx tsx scripts/writePagePolicy.ts "$out/web"
EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$out/android"
EXPO_OFFLINE=1 npx expo export --platform ios --output-dir "$out/ios"
