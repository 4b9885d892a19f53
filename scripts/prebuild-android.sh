#!/usr/bin/env bash
# Generates the Android project with the native template that matches our React Native.
# The template packed inside expo 56.0.23 is the one for React Native 0.86, so name ours.
# Usage: scripts/prebuild-android.sh [DIR]   (DIR: a copy of the project to generate into)
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
target=${1:-$root}
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

if [ "$target" != "$root" ]; then
  mkdir -p "$target"
  tar -C "$root" --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
    --exclude=./.git -cf - . | tar -C "$target" -xf -
  ln -sfn "$root/node_modules" "$target/node_modules"
fi

packs=$(mktemp -d)
trap 'rm -rf "$packs"' EXIT
template=$(cd "$packs" && npm pack --silent "$root/node_modules/expo-template-bare-minimum")
cd "$target"
npx expo prebuild --platform android --no-install --clean --template "$packs/$template"
