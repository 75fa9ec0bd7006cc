#!/usr/bin/env bash
# Type check, import rules, Jest, then the browser specs against the exported web build.
# Always ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDeps.sh || exit 1
mkdir -p .test-results
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

failed_steps=0
echo "== type check"
npx tsc --noEmit || failed_steps=$((failed_steps + 1))

echo "== import rules (no cycles, no import up a layer)"
npm run --silent deps || failed_steps=$((failed_steps + 1))

echo "== jest"
npx jest --ci --silent --json --outputFile=.test-results/jest.json || failed_steps=$((failed_steps + 1))

echo "== web builds (shipped and development)"
if npm run --silent build:web > .test-results/build.log 2>&1 \
  && npm run --silent build:web:dev >> .test-results/build.log 2>&1; then
  echo "== browser specs"
  npx playwright test \
    || failed_steps=$((failed_steps + 1))
else
  cat .test-results/build.log
  failed_steps=$((failed_steps + 1))
fi

node scripts/summarize.mjs "$failed_steps"
