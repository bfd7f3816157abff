#!/usr/bin/env bash
# Every test layer of the client, for a fresh machine: install from the lockfile, type-check, lint, format,
# jest, the sandbox's own tests, the phone bundles, the web export with the check of its start scripts
# and the browser journeys in e2e/.
# Every step runs even when an earlier one failed; the last line is the totals of all test layers,
# "N passed, N failed", and the exit status is non-zero when anything failed.
set -uo pipefail

source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
cd "$ROOT"

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# The journeys run the export against the local sandbox's default addresses.
for name in $(compgen -e | grep '^EXPO_PUBLIC_' || true); do
  unset "$name"
done

passed=0
failed=0
failed_steps=()
report=()

# step NAME COMMAND...: runs the command, notes its outcome and time.
step() {
  local name="$1" started=$SECONDS
  shift
  echo
  echo "==> $name"
  if "$@"; then
    report+=("ok    $name ($((SECONDS - started)) s)")
    return 0
  fi
  report+=("FAIL  $name ($((SECONDS - started)) s)")
  failed_steps+=("$name")
  return 1
}

# count_tap FILE STATUS: adds node:test's closing "# pass N" / "# fail N" (and cancelled) to the totals.
count_tap() {
  local file="$1" status="$2" p=0 f=0
  if [ -f "$file" ]; then
    read -r p f < <(awk '/^# pass /{p=$3} /^# fail /{f+=$3} /^# cancelled /{f+=$3} END{print p+0, f+0}' "$file")
  fi
  # A run that failed without reporting a failing test (a crash, a file that did not load) is one failure.
  if [ "$status" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
  passed=$((passed + p))
  failed=$((failed + f))
}

# node_test TAP_FILE [NODE_FLAGS...] FILES...: runs test files with node:test under tsx, spec output on
# the console and TAP into TAP_FILE for the totals.
node_test() {
  local tap="$1"
  shift
  npx tsx --test \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$tap" \
    "$@"
}

run_jest() {
  npx jest --ci --maxWorkers=50% --passWithNoTests --json --outputFile="$TMP/jest.json"
}

count_jest() {
  local status="$1" p=0 f=0
  if [ -f "$TMP/jest.json" ]; then
    # Suites that failed to run (syntax error, failing import) have no test results: one failure each.
    read -r p f < <(node -e '
      const r = require(process.argv[1]);
      console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
    ' "$TMP/jest.json")
  fi
  if [ "$status" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
  passed=$((passed + p))
  failed=$((failed + f))
}

if ! step "install (npm ci when node_modules is older than the lockfile)" ensure_installed; then
  echo "installation failed: nothing can be tested"
  echo "0 passed, 1 failed"
  exit 1
fi

step "type-check (tsc)" npx tsc --noEmit
if [ -f sandbox/tsconfig.json ]; then
  step "type-check the sandbox (tsc -p sandbox/tsconfig.json)" npx tsc -p sandbox/tsconfig.json --noEmit
fi
step "lint (eslint)" npx eslint .
step "format (prettier --check)" npx prettier --check --log-level warn .

step "jest" run_jest
count_jest $?

shopt -s nullglob
sandbox_tests=(sandbox/test/*.test.ts)
e2e_tests=(e2e/*.e2e.ts)
shopt -u nullglob

if [ ${#sandbox_tests[@]} -gt 0 ]; then
  step "sandbox tests" node_test "$TMP/sandbox.tap" "${sandbox_tests[@]}"
  count_tap "$TMP/sandbox.tap" $?
fi

step "start and stop (scripts/start.sh with stand-in export and sandbox)" node_test "$TMP/start-stop.tap" scripts/checks/start-stop.test.ts
count_tap "$TMP/start-stop.tap" $?

step "phone bundles (expo export -p android -p ios)" export_native "$ROOT" dist-native

# With source maps, so that the start-scripts check can name the modules of each script.
if step "web export (expo export -p web)" export_web "$ROOT" dist --source-maps; then
  step "start scripts (nothing of later screens)" node_test "$TMP/start.tap" scripts/checks/start-scripts.test.ts
  count_tap "$TMP/start.tap" $?
  if step "Chromium" ensure_chromium; then
    if [ ${#e2e_tests[@]} -gt 0 ]; then
      rm -rf .e2e-artifacts
      # Each journey file runs its own sandbox on its own ports, so files may run side by side.
      step "browser journeys (e2e)" node_test "$TMP/e2e.tap" --test-concurrency=3 "${e2e_tests[@]}"
      count_tap "$TMP/e2e.tap" $?
    fi
  fi
else
  echo "the browser journeys need the web export: skipped"
fi

echo
echo "==> summary"
printf '%s\n' "${report[@]}"
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: $(IFS=';'; echo "${failed_steps[*]}")"
fi
echo "$passed passed, $failed failed"
[ ${#failed_steps[@]} -eq 0 ] && [ "$failed" -eq 0 ]
