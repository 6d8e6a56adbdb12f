#!/usr/bin/env bash
# Every check of the project: install what is missing, lint, unit tests, back-office tests, end-to-end tests.
# Ends with one line "N passed, N failed" summing unit, back-office and end-to-end tests; a step that fails
# outside its tests (a lint error, an unhandled rejection, a build) counts there too, named above the line.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-tools.sh || exit 1
rm -rf .reports && mkdir -p .reports
status=0
# A failed step leaves its exit code in .reports/<step>.exit for the summary.
failed() {
  echo "$2" >".reports/$1.exit"
  status=1
}

echo "== lint"
npm run --silent lint || failed lint $?

echo "== unit tests"
npx ng test --watch=false --reporters=default --reporters=json --output-file=.reports/unit.json || failed unit $?

echo "== phone projects"
# The release web bundle copied into the Android and iOS projects; no SDK needed (pod install is skipped).
{ npm run --silent build >/dev/null && npx cap sync; } || failed phone-projects $?

echo "== back-office, build-script and phone-project tests"
# Node 20's test runner takes no glob: the shell lists the files.
npx tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=.reports/backoffice.tap $(find backoffice scripts -name '*.test.ts' | sort) || failed backoffice $?

echo "== end-to-end tests"
# The fault matrix's flows take most of the time: they run beside the other tests, each run with its own back
# office, builds and ports (tests within a run go one at a time). The logs follow one another at the end.
e2e_run() {
  local name=$1 backoffice_port=$2 app_port=$3
  shift 3
  (
    export BACKOFFICE_PORT=$backoffice_port APP_PORT=$app_port E2E_RUN=$name
    npx tsx scripts/e2e-build.ts && npx playwright test "$@"
  ) >".reports/e2e-$name.log" 2>&1
}
# Run k uses the back-office port E2E_BACKOFFICE_PORT + k and the app ports from E2E_APP_PORT + 10k (four each).
backoffice_base=${E2E_BACKOFFICE_PORT:-8797}
app_base=${E2E_APP_PORT:-8110}
e2e_run screens "$backoffice_base" "$app_base" --grep-invert 'fault matrix' &
screens=$!
e2e_run matrix-1 $((backoffice_base + 1)) $((app_base + 10)) \
  e2e/fault-matrix.spec.ts e2e/fault-matrix-negocio.spec.ts e2e/fault-matrix-divisao.spec.ts &
matrix1=$!
e2e_run matrix-2 $((backoffice_base + 2)) $((app_base + 20)) e2e/fault-matrix-acesso.spec.ts e2e/fault-matrix-fipe.spec.ts &
matrix2=$!
wait "$screens" || failed e2e-screens $?
wait "$matrix1" || failed e2e-matrix-1 $?
wait "$matrix2" || failed e2e-matrix-2 $?
for name in screens matrix-1 matrix-2; do
  echo "-- $name"
  cat ".reports/e2e-$name.log"
done

node scripts/test-summary.mjs screens matrix-1 matrix-2 || status=1
exit $status
