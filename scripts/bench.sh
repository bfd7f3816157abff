#!/usr/bin/env bash
# Benchmark of the client against its budgets (not part of the tests' pass/fail): exports the client
# and a blank Expo app with the same Expo and React Navigation versions for the web, then runs every
# measurement through the one runner, scripts/bench/run.ts, which ends with the budgets table
# (scripts/bench/budgets.ts). Flags go to the runner (--loads N, --start-only).
set -euo pipefail

source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
cd "$ROOT"

WORK=bench/.work

ensure_installed
ensure_chromium

echo "==> exporting the client"
export_web "$ROOT" "$WORK/client-dist"

echo "==> generating and exporting the blank reference app"
tsx scripts/bench/prepare-blank.ts "$WORK/blank"
export_web "$ROOT/$WORK/blank" dist

tsx scripts/bench/run.ts --client "$WORK/client-dist" --blank "$WORK/blank/dist" "$@"
