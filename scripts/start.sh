#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDeps.sh
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
npm run --silent build:web
DEV_CONTROLS=1 WEB_DIR=dist exec npx tsx server/main.ts
