#!/usr/bin/env bash
# Every check, in order; the first failure stops the run.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

echo "== typecheck"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== format"; npx prettier --check . >/dev/null
echo "== dependencies"; npx expo install --check
echo "== doctor"; node scripts/doctor.js
echo "== native patches"; node scripts/verify-native-patches.js
echo "== test"; npx jest --ci
echo "== android bundle"; npx expo export --platform android --output-dir "$work/dist" >"$work/export.log" 2>&1 ||
  { cat "$work/export.log"; exit 1; }
ls "$work"/dist/_expo/static/js/android/*.hbc >/dev/null
echo "== android project"; scripts/prebuild.sh android "$work/android" >"$work/prebuild.log" 2>&1 ||
  { cat "$work/prebuild.log"; exit 1; }
node scripts/verify-android-project.js "$work/android/android"
echo "== ios project"; scripts/prebuild.sh ios "$work/ios" >"$work/prebuild-ios.log" 2>&1 ||
  { cat "$work/prebuild-ios.log"; exit 1; }
node scripts/verify-ios-project.js "$work/ios/ios"
