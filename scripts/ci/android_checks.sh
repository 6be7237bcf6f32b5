#!/usr/bin/env bash
# What this machine can check of the Android build without an Android SDK (the Hermes bundle export
# and the Android Jest project run elsewhere in .ci/run: the export before the tests, the project
# inside `npm test`).
set -euo pipefail
cd "$(dirname "$0")/../.."

echo "--- android: native modules' Gradle files against what Gradle 9 removed"
node scripts/ci/gradle_removed_api.mjs
node scripts/ci/gradle_removed_api.mjs modules

echo "--- android: native package versions against Expo SDK 56 (offline)"
# Offline, Expo checks against the versions its own package lists; a mismatch exits non-zero.
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo install --check
