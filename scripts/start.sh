#!/usr/bin/env bash
# Installs what is missing, builds the web app and runs it with the devstack on 127.0.0.1.
set -euo pipefail
source "$(dirname "$0")/lib.sh"
cd "$ROOT_DIR"

# A first start takes a while in silence (the export alone about half a minute): each step says
# what it does and how long it took.
step_started=""
step() {
  echo "[$1/3] $2"
  step_started="$EPOCHREALTIME"
}
step_done() {
  local took
  took="$(awk -v a="$step_started" -v b="$EPOCHREALTIME" 'BEGIN { printf "%.1f", b - a }')"
  echo "      ${1:-done} in $took s"
}

step 1 "Checking the npm packages against package-lock.json"
installed_stamp="$(cat node_modules/.install-stamp 2>/dev/null || true)"
ensure_node_modules
if [ "$installed_stamp" = "$(cat node_modules/.install-stamp)" ]; then step_done "up to date"; else step_done "ready"; fi

for port in "${DEVSTACK_PORT:-8090}" "${APP_PORT:-8081}"; do
  if port_in_use "$port"; then
    echo "Port $port is already in use on 127.0.0.1; stop what runs there (or set DEVSTACK_PORT / APP_PORT)." >&2
    exit 1
  fi
done

step 2 "Exporting the web app to app/dist (expo export, about half a minute)"
export_web
step_done "exported"

step 3 "Starting the devstack and the web app's server"
# exec, and node itself rather than the tsx command: Ctrl-C reaches the devstack, which stops
# both servers it started. The tsx command would relay the signal through a parent process that
# kills the devstack when it has not answered within 30 ms, as on a busy machine.
exec node --import tsx devstack/src/main.ts
