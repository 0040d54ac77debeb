#!/usr/bin/env bash
# Installs what is missing, then type-check, lint, the native code check, Jest, web export and the
# end-to-end suite.
# The last line is the summary "N passed, N failed" (tests, plus one per failed step).
set -uo pipefail
source "$(dirname "$0")/lib.sh"
cd "$ROOT_DIR"

RESULTS_DIR="$ROOT_DIR/test-results"
rm -rf "$RESULTS_DIR" && mkdir -p "$RESULTS_DIR"
passed=0
failed=0

step() {
  local name="$1"; shift
  echo
  echo "=== $name"
  if "$@"; then
    echo "--- $name: ok"
    return 0
  fi
  echo "--- $name: FAILED"
  return 1
}

count_json() {
  # Adds the passed/failed counts of a Jest or Playwright JSON report.
  local file="$1" kind="$2" counts
  [ -f "$file" ] || return 1
  counts="$(node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    if (process.argv[2] === "jest") console.log(`${r.numPassedTests} ${r.numFailedTests + r.numRuntimeErrorTestSuites}`);
    else console.log(`${r.stats.expected + r.stats.flaky} ${r.stats.unexpected}`);
  ' "$file" "$kind")" || return 1
  passed=$((passed + ${counts% *}))
  failed=$((failed + ${counts#* }))
}

if ! step "install" ensure_node_modules; then
  echo "0 passed, 1 failed"
  exit 1
fi

step "type-check" npm run -s typecheck || failed=$((failed + 1))
step "lint" npm run -s lint || failed=$((failed + 1))
step "format" npx prettier --check . --log-level warn || failed=$((failed + 1))
jdk_ready=1
step "jdk" ensure_jdk || jdk_ready=0
if [ $jdk_ready -eq 1 ]; then
  step "native code" npm run -s check:native || failed=$((failed + 1))
else
  failed=$((failed + 1))
fi
# The Jest run's check of native names reads the bundles this step leaves.
export NATIVE_BUNDLES_DIR="$RESULTS_DIR/native-bundles"
step "native bundles" export_native || failed=$((failed + 1))

# The randomized channel tests draw the same cases on every run here, so that a red run points
# at a change and not at a draw; `npm run fuzz:channel` draws new ones each time.
export CHANNEL_FUZZ_SEED="${CHANNEL_FUZZ_SEED:-20270105}"
jest_ok=0
step "jest" npx jest --ci --json --outputFile="$RESULTS_DIR/jest.json" || jest_ok=1
count_json "$RESULTS_DIR/jest.json" jest || { [ $jest_ok -ne 0 ] && failed=$((failed + 1)); }

e2e_ready=1
step "chromium" ensure_chromium || e2e_ready=0
step "web export" export_web || e2e_ready=0
if [ $e2e_ready -eq 1 ]; then
  e2e_ok=0
  step "end-to-end" run_e2e_shards "$RESULTS_DIR" || e2e_ok=1
  counted=0
  for report in "$RESULTS_DIR"/e2e-*.json; do
    count_json "$report" playwright && counted=$((counted + 1))
  done
  # A shard that left no report (it crashed before its reporter ran) counts as a failure.
  if [ $e2e_ok -ne 0 ] && [ "$counted" -lt "$(cat "$RESULTS_DIR/e2e-shards" 2>/dev/null || echo 1)" ]; then
    failed=$((failed + 1))
  fi
else
  failed=$((failed + 1))
fi

echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ] && [ "$passed" -gt 0 ]
