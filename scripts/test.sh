#!/usr/bin/env bash
# Every test layer: type check, lint, unit and service tests, browser journeys. Ends with the
# line "N passed, N failed" summed over the layers that report tests.
set -u
cd "$(dirname "$0")/.."
reports=.reports
rm -rf "$reports" && mkdir -p "$reports"
status=0

step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step "type check (web)" npx tsc --noEmit -p tsconfig.json
step "type check (native)" npx tsc --noEmit -p tsconfig.native.json
step "lint" npx eslint --max-warnings 0 .
step "format" npx prettier --check .
step "import rules" npm run --silent deps
step "import rules fail their fixtures" npx tsx scripts/check-import-rules.ts
step "feature surfaces" npx tsx scripts/check-feature-surfaces.ts
step "device config" npx tsx scripts/check-device-config.ts
# A release bundle whatever profile the caller's shell asks for; its source map names its modules.
step "android bundle" env -u EXPO_PUBLIC_OLVENAR_PROFILE EXPO_OFFLINE=1 CI=1 npx expo export --platform android --source-maps --output-dir build/android --clear
step "android debug id" npx tsx scripts/check-android-debug-id.ts build/android
step "bundle budgets" npx tsx scripts/bundle-budget.ts --android build/android
step "production bundles (web, android)" npx tsx scripts/check-production-bundle.ts
step "unit and service tests" env EXPO_PUBLIC_OLVENAR_PROFILE=sandbox npx vitest run --reporter=default --reporter=json --outputFile="$reports/unit.json"
if [ -z "${SKIP_E2E:-}" ]; then
  step "browser journeys" env EXPO_PUBLIC_OLVENAR_PROFILE=sandbox npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile="$reports/e2e.json"
  layers=("$reports/unit.json" "$reports/e2e.json")
else
  layers=("$reports/unit.json")
fi
node scripts/summarise-tests.mjs "${layers[@]}" || status=1
exit $status
