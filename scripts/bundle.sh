#!/usr/bin/env bash
# Exports the web, Android and iOS bundles without reaching the network.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${BUNDLE_DIR:-dist}"
rm -rf "$out"
EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out/web"
npx tsx scripts/writePagePolicy.ts "$out/web"
EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$out/android"
EXPO_OFFLINE=1 npx expo export --platform ios --output-dir "$out/ios"
