#!/usr/bin/env bash
# Generates a native project into a copy of the app, so that the checks can read it without
# prebuild touching the checkout (it rewrites package.json's scripts).
# Usage: scripts/prebuild.sh android|ios DIR
set -euo pipefail
platform=${1:?usage: scripts/prebuild.sh android|ios DIR}
target=${2:?usage: scripts/prebuild.sh android|ios DIR}
root=$(cd "$(dirname "$0")/.." && pwd)
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

mkdir -p "$target"
tar -C "$root" --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.git --exclude=./.expo -cf - . | tar -C "$target" -xf -
ln -sfn "$root/node_modules" "$target/node_modules"
cd "$target"
npx expo prebuild --platform "$platform" --no-install --clean
