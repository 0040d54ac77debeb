#!/usr/bin/env bash
# Installs what is missing, builds the web app and runs it with the devstack on 127.0.0.1.
set -euo pipefail
source "$(dirname "$0")/lib.sh"
cd "$ROOT_DIR"

ensure_node_modules
for port in "${DEVSTACK_PORT:-8090}" "${APP_PORT:-8081}"; do
  if port_in_use "$port"; then
    echo "Port $port is already in use on 127.0.0.1; stop what runs there (or set DEVSTACK_PORT / APP_PORT)." >&2
    exit 1
  fi
done
export_web
# exec: Ctrl-C reaches the devstack, which stops both servers it started.
exec npx tsx devstack/src/main.ts
