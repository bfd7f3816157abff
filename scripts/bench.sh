#!/usr/bin/env bash
# Benchmark of the client's start against a blank Expo app with the same Expo and React Navigation
# versions (not part of the tests' pass/fail): exports both for the web, serves them on loopback and
# measures them in headless Chromium (scripts/bench/measure.ts), then the later measurements of
# scripts/bench/later.ts (heap, login chain, message burst, cart screen). Flags go to measure.ts (--loads N).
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

echo "==> measuring"
tsx scripts/bench/measure.ts --client "$WORK/client-dist" --blank "$WORK/blank/dist" "$@"
tsx scripts/bench/storeProducts.ts
tsx scripts/bench/messages.ts
tsx scripts/bench/approvalQueue.ts
tsx scripts/bench/productList.ts
tsx scripts/bench/sellerOrders.ts
