#!/usr/bin/env bash
# The fast loop: type-check, then lint, format and the Jest tests related to what changed since
# CHECK_BASE (main by default), committed or not. The whole suite stays `npm test`.
set -uo pipefail
source "$(dirname "$0")/lib.sh"
cd "$ROOT_DIR"
ensure_node_modules || exit 1

base="${CHECK_BASE:-main}"
git rev-parse --verify -q "$base" >/dev/null || base=HEAD
mapfile -t changed < <(
  { git diff --name-only --diff-filter=d "$(git merge-base "$base" HEAD)"; git ls-files --others --exclude-standard; } |
    sort -u
)
mapfile -t code < <(printf '%s\n' "${changed[@]}" | grep -E '\.(ts|tsx|js|mjs|cjs)$' || true)
status=0
started=$SECONDS

echo "=== type-check"
# The five projects are independent: check them side by side.
pids=()
for project in tsconfig.json tsconfig.web.json devstack/tsconfig.json e2e/tsconfig.json jest/tsconfig.json; do
  npx tsc -p "$project" & pids+=($!)
done
for pid in "${pids[@]}"; do wait "$pid" || status=1; done

if [ ${#changed[@]} -eq 0 ]; then
  echo "Nothing changed since $base: type-check only ($((SECONDS - started)) s)."
  exit $status
fi

echo "=== lint and format (${#changed[@]} changed files)"
if [ ${#code[@]} -gt 0 ]; then
  npx eslint --max-warnings 0 --cache --cache-location "${TMPDIR:-/tmp}/navri-eslint-cache" \
    --no-warn-ignored "${code[@]}" || status=1
fi
npx prettier --check --ignore-unknown --log-level warn "${changed[@]}" || status=1

echo "=== jest (tests related to the change)"
npx jest --findRelatedTests --passWithNoTests "${changed[@]}" || status=1

echo "check: $([ $status -eq 0 ] && echo ok || echo FAILED) in $((SECONDS - started)) s"
exit $status
