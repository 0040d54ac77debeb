# Shared helpers of the project's scripts. Sourced, not run.

ROOT_DIR="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
export EXPO_NO_TELEMETRY=1
export EXPO_OFFLINE=1

# npm ci when node_modules is missing; npm install when it was installed from another lock file.
ensure_node_modules() {
  local stamp="$ROOT_DIR/node_modules/.install-stamp"
  local want
  want="$(sha1sum "$ROOT_DIR/package-lock.json" | cut -d' ' -f1)"
  if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ]; then
    return 0
  fi
  if [ -d "$ROOT_DIR/node_modules" ]; then
    # An existing tree is brought up to the lock file in place: nothing is deleted first, so a
    # machine without the registry keeps a working tree when every package is already cached.
    echo "Updating npm packages to the lock file (npm install)..."
    (cd "$ROOT_DIR" && npm install --no-audit --no-fund --prefer-offline) || return 1
  else
    echo "Installing npm packages (npm ci)..."
    (cd "$ROOT_DIR" && npm ci --no-audit --no-fund) || return 1
  fi
  echo "$want" > "$stamp"
}

# Finds Chromium: CHROMIUM_PATH, then PATH; installs Debian's package when root.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ -x "$CHROMIUM_PATH" ]; then return 0; fi
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable." >&2
    return 1
  fi
  local found
  found="$(command -v chromium || command -v chromium-browser || true)"
  if [ -z "$found" ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
      echo "Installing Debian's chromium for the end-to-end tests..."
      apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
      found="$(command -v chromium || true)"
    fi
  fi
  if [ -z "$found" ]; then
    echo "Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
    return 1
  fi
  export CHROMIUM_PATH="$found"
}

export_web() {
  echo "Building the web app..."
  (cd "$ROOT_DIR/app" && npx expo export --platform web --output-dir dist --clear >/dev/null)
}

port_in_use() {
  (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null
}
