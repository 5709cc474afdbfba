#!/usr/bin/env bash
# Type checks; the Android project synced (offline: a build copied in, the plugins registered);
# unit and component tests, among them the check of that Android project; then the browser tests
# against the built app and the demo website. Ends with one line: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh browser || exit 1
mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/playwright.json

failed_steps=0
echo "== type checks"
if ! npx tsc -p tsconfig.json --noEmit; then failed_steps=$((failed_steps + 1)); fi
if [ -f site/tsconfig.json ] && ! npx tsc -p site/tsconfig.json --noEmit; then failed_steps=$((failed_steps + 1)); fi

echo "== Android project sync (checked by scripts/android_check.test.ts)"
if ! npm run --silent android:sync >.tmp/android-sync.log 2>&1; then
  cat .tmp/android-sync.log
  failed_steps=$((failed_steps + 1))
fi

echo "== unit and component tests"
TZ=Asia/Karachi npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json
vitest_rc=$?

echo "== build for the browser tests"
if ! VITE_SITE_URL= OUT_DIR=dist-e2e npx vite build --logLevel warn; then
  failed_steps=$((failed_steps + 1))
fi

echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/playwright.json npx playwright test --reporter=list,json
pw_rc=$?

node scripts/summary.mjs "$failed_steps" "$vitest_rc" "$pw_rc"
