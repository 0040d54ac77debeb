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

# Finds a Java runtime for the Kotlin compiler: JAVA_HOME, then PATH; installs Debian's
# default-jdk-headless when root.
ensure_jdk() {
  if [ -n "${JAVA_HOME:-}" ] && [ -x "$JAVA_HOME/bin/java" ]; then return 0; fi
  if command -v java >/dev/null; then return 0; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Debian's default-jdk-headless for the Kotlin compiler..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq default-jdk-headless >/dev/null
  fi
  if ! command -v java >/dev/null; then
    echo "No Java runtime was found. Install a JDK (Debian: apt-get install default-jdk-headless) or set JAVA_HOME." >&2
    return 1
  fi
}

# The web export with the content security policy it ships (dist/_headers and the page's meta
# element): the devstack's app server serves the policy of that _headers file.
export_web() {
  echo "Building the web app..."
  (cd "$ROOT_DIR/app" && npx expo export --platform web --output-dir dist --clear >/dev/null &&
    npx tsx webPolicy/exportWebPolicy.ts dist)
}

port_in_use() {
  (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null
}

# How many end-to-end shards run side by side. Each shard has a devstack and an app server of its
# own on the usual ports, so shards need a network namespace each: root with iproute2. Otherwise
# one shard on the machine's own loopback. E2E_SHARDS sets the number.
e2e_shard_count() {
  if [ -n "${E2E_SHARDS:-}" ]; then echo "$E2E_SHARDS"; return; fi
  if [ "$(id -u)" != "0" ]; then echo 1; return; fi
  if ! command -v ip >/dev/null && command -v apt-get >/dev/null; then
    echo "Installing Debian's iproute2 for the end-to-end shards..." >&2
    { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq iproute2; } >/dev/null 2>&1
  fi
  if ! command -v ip >/dev/null || ! ip netns list >/dev/null 2>&1; then echo 1; return; fi
  # A shard keeps about three cores busy (two browser pages, the devstack, the app server).
  local shards=$(( $(nproc) / 3 ))
  [ "$shards" -lt 1 ] && shards=1
  [ "$shards" -gt 6 ] && shards=6
  echo "$shards"
}

# Runs the Playwright suite in shards, each in a network namespace of its own, and prints each
# shard's output when it ends. Leaves e2e-N.json reports and the shard count in $1.
run_e2e_shards() {
  local results="$1" count
  count="$(e2e_shard_count)"
  if [ "$count" -le 1 ]; then
    echo 1 > "$results/e2e-shards"
    PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e-1.json" \
      npx playwright test -c e2e/playwright.config.ts --reporter=list,json
    return
  fi
  local -a groups namespaces pids
  mapfile -t groups < <(node "$ROOT_DIR/scripts/e2eShards.mjs" "$count")
  echo "${#groups[@]}" > "$results/e2e-shards"
  echo "Running the end-to-end suite in ${#groups[@]} shards, each in a network namespace of its own."
  local i ns
  for i in "${!groups[@]}"; do
    ns="navri-e2e-$$-$((i + 1))"
    ip netns add "$ns" && ip netns exec "$ns" ip link set lo up || return 1
    # A browser without flags offers no loopback address for media: give each shard an
    # interface of its own, a veth pair whose both ends stay inside the namespace.
    ip netns exec "$ns" sh -c 'ip link add vtest0 type veth peer name vtest1 &&
      ip addr add 10.99.0.1/24 dev vtest0 && ip link set vtest0 up && ip link set vtest1 up' ||
      echo "No second interface in $ns: the test of video in a browser without flags will say so."
    namespaces+=("$ns")
  done
  # shellcheck disable=SC2064
  trap "for ns in ${namespaces[*]}; do ip netns pids \$ns 2>/dev/null | xargs -r kill 2>/dev/null; ip netns del \$ns 2>/dev/null; done" EXIT
  for i in "${!groups[@]}"; do
    # shellcheck disable=SC2086
    (PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e-$((i + 1)).json" \
      ip netns exec "${namespaces[$i]}" npx playwright test -c e2e/playwright.config.ts \
      --reporter=list,json --output="e2e/output/results-$((i + 1))" ${groups[$i]} \
      >"$results/e2e-$((i + 1)).log" 2>&1) &
    pids+=($!)
  done
  local status=0
  for i in "${!pids[@]}"; do
    wait "${pids[$i]}" || status=1
    echo "--- shard $((i + 1)) of ${#pids[@]}: ${groups[$i]}"
    cat "$results/e2e-$((i + 1)).log"
  done
  for ns in "${namespaces[@]}"; do
    ip netns pids "$ns" 2>/dev/null | xargs -r kill 2>/dev/null
    ip netns del "$ns" 2>/dev/null
  done
  trap - EXIT
  return $status
}

# Bundles the app for Android and for iOS as a native build would (offline), then compiles each
# bundle to Hermes bytecode: a module that only a phone resolves, a platform file that does not
# compile, or syntax Hermes refuses fails here. With NATIVE_BUNDLES_DIR set the readable bundles
# stay there, and the check of native names in the Jest run reads them instead of bundling again.
export_native() {
  local out="${NATIVE_BUNDLES_DIR:-}" status=0
  [ -n "$out" ] || out="$(mktemp -d)"
  (cd "$ROOT_DIR" && npx tsx scripts/nativeBundles.ts "$out") || status=1
  [ -n "${NATIVE_BUNDLES_DIR:-}" ] || rm -rf "$out"
  return $status
}
