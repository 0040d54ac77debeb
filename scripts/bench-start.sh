#!/usr/bin/env bash
# Cold first load of the web app against a minimal Expo app, side by side in one run, at 1x and
# 4x CPU: first contentful paint, the landing screen visible ("Let’s Begin"), long tasks and the
# JS fetched at start. Absolute times move with the machine's load: compare the ratios.
#
#   npm run bench:start                      # 15 rounds per CPU rate
#   BENCH_ROUNDS=5 npm run bench:start       # quicker, noisier
#   BENCH_ANCHOR=/path/to/minimal-expo npm run bench:start
#
# The app's start talks to the meeting service (the version check) and to telemetry, so the
# devstack runs during the measurement (on DEVSTACK_PORT, 8090 by default; one already
# running there is used as it is): without it the version check would fail and draw its alert.
#
# The minimal app is copied out of the shared folder (which may be read-only) into a temporary
# folder, installed there once per lock file, and exported afresh on every run.
set -euo pipefail
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
ROUNDS="${BENCH_ROUNDS:-15}"

ANCHOR="${BENCH_ANCHOR:-}"
if [[ -z "$ANCHOR" ]]; then
  for candidate in "$ROOT/../shared/bench-anchors/minimal-expo" \
    "$ROOT/../../shared/bench-anchors/minimal-expo"; do
    if [[ -f "$candidate/start-bench.mjs" ]]; then
      ANCHOR="$(cd "$candidate" && pwd)"
      break
    fi
  done
fi
if [[ -z "$ANCHOR" || ! -f "$ANCHOR/start-bench.mjs" ]]; then
  echo "bench:start: no minimal-expo anchor found; set BENCH_ANCHOR" >&2
  exit 1
fi

LOCK_SUM="$(sha1sum "$ANCHOR/package-lock.json" | cut -c1-12)"
COPY="${TMPDIR:-/tmp}/navri-bench-minimal-expo-$LOCK_SUM"
if [[ ! -d "$COPY/node_modules" ]]; then
  echo "bench:start: installing the minimal app in $COPY"
  rm -rf "$COPY"
  mkdir -p "$COPY"
  tar -C "$ANCHOR" --exclude=node_modules --exclude=dist -cf - . | tar -C "$COPY" -xf -
  (cd "$COPY" && npm ci --no-audit --no-fund --loglevel=error)
else
  # Same lock file: refresh the sources, keep the installed packages.
  tar -C "$ANCHOR" --exclude=node_modules --exclude=dist -cf - . | tar -C "$COPY" -xf -
fi

PORT="${DEVSTACK_PORT:-8090}"
healthy() { curl -sf -m 2 "http://127.0.0.1:$PORT/dev/health" >/dev/null; }
if ! healthy; then
  echo "bench:start: starting the devstack on port $PORT"
  # `exec setsid` makes this background process itself the leader of a new process group, so
  # that the group can be stopped whole by its id (npx and tsx run the server as grandchildren).
  (cd "$ROOT" && DEVSTACK_PORT="$PORT" exec setsid npx tsx devstack/src/main.ts --quiet --no-app >/dev/null) &
  DEVSTACK_PID=$!
  trap 'kill -- -"$DEVSTACK_PID" 2>/dev/null || true' EXIT
  # Interrupted, the script still exits through the trap that stops the devstack.
  trap 'exit 130' INT
  trap 'exit 143' TERM
  for _ in $(seq 60); do healthy && break; sleep 0.5; done
  healthy || { echo "bench:start: the devstack did not start" >&2; exit 1; }
fi

echo "bench:start: exporting the minimal app"
(cd "$COPY/app" && rm -rf dist && npx expo export --platform web --output-dir dist >/dev/null)
echo "bench:start: exporting this app"
(cd "$ROOT" && DEVSTACK_PORT="$PORT" npm run -s export:web >/dev/null)

for cpu in 1 4; do
  echo
  # Run from the root so that the runner finds this project's playwright-core.
  (cd "$ROOT" && node "$COPY/start-bench.mjs" --cold --cpu="$cpu" --rounds="$ROUNDS" \
    --target=minimal:"$COPY/app/dist":"Home screen" \
    --target=navri:"$ROOT/app/dist":"Let’s Begin")
done
