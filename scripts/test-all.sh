#!/usr/bin/env bash
# Every check of the project: install what is missing, lint, unit tests, back-office tests, end-to-end tests.
# Ends with one line "N passed, N failed" summing unit, back-office and end-to-end tests.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-tools.sh || exit 1
rm -rf .reports && mkdir -p .reports
status=0

echo "== lint"
npm run --silent lint || { status=1; touch .reports/lint.failed; }

echo "== unit tests"
npx ng test --watch=false --reporters=default --reporters=json --output-file=.reports/unit.json || status=1

echo "== back-office tests"
# Node 20's test runner takes no glob: the shell lists the files.
npx tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=.reports/backoffice.tap $(find backoffice scripts -name '*.test.ts' | sort) || status=1

echo "== end-to-end tests"
if npx tsx scripts/e2e-build.ts; then
  npx playwright test || status=1
else
  status=1
fi

node scripts/test-summary.mjs || status=1
exit $status
