#!/usr/bin/env bash
# Mutation testing with StrykerJS: `npm run mutate` over the app's logic (src/services, src/models,
# src/utils, src/controllers) and the backend (server/src); `npm run mutate -- PATH...` narrows it
# to those files or folders (e.g. src/services/cartManager.ts, server/src/orders). Options that
# start with "-" go to Stryker as they are, value after "=" (e.g. --concurrency=2). Reports: reports/mutation/ and
# server/reports/mutation/. It gates nothing: a survivor is something to read, not a failure.
#
# Stryker needs Node 22 while the project runs on Node 20, so, like scripts/cap.sh, it is not one
# of the project's packages: it is installed at the versions below into node_modules/.cache/ (so
# that the vitest runner finds the project's own vitest by walking up, and installs no second
# copy of it) and runs under Node 22 from the npm registry's `node` package.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
cd "$root"
source scripts/lib/deps.sh

# The tap runner's newest release is 10.0.0; it runs under core 10.1.1 unchanged.
tools_packages=(
  @stryker-mutator/core@10.1.1
  @stryker-mutator/vitest-runner@10.1.1
  @stryker-mutator/tap-runner@10.0.0
)
tools="$root/node_modules/.cache/stryker"

node22() {
  npx --yes -p node@22 -- "$@"
}

ensure_tools() {
  local stamp="$tools/installed"
  if [[ -f "$stamp" && "$(cat "$stamp")" == "${tools_packages[*]}" ]]; then
    return 0
  fi
  log_step "Installing ${tools_packages[*]} into $tools"
  rm -rf "$tools"
  mkdir -p "$tools"
  printf '{ "private": true }\n' >"$tools/package.json"
  # Without peer dependencies: the runners use the project's vitest and Stryker core from here.
  (cd "$tools" && node22 npm install --no-save --no-package-lock --legacy-peer-deps --no-audit --no-fund \
    "${tools_packages[@]}")
  printf '%s' "${tools_packages[*]}" >"$stamp"
}

# Sets mutate_args to Stryker's --mutate list for the given files and folders, relative to the
# tree's root (none: the config file's own list). Test files in a folder are left out.
mutate_args=()
set_mutate_args() {
  local prefix="$1"
  shift
  mutate_args=()
  (($# > 0)) || return 0
  local globs=() target
  for target in "$@"; do
    target="${target#"$prefix"}"
    target="${target%/}"
    if [[ -d "$prefix$target" ]]; then
      local ext
      for ext in ts tsx; do
        # Only patterns that match something: Stryker warns of the others.
        if [[ -n "$(find "$prefix$target" -name "*.$ext" ! -name "*.test.$ext" -print -quit)" ]]; then
          globs+=("$target/**/*.$ext")
        fi
        if [[ -n "$(find "$prefix$target" -name "*.test.$ext" -print -quit)" ]]; then
          globs+=("!$target/**/*.test.$ext")
        fi
      done
    elif [[ -f "$prefix$target" || "$target" == *:* ]]; then
      globs+=("$target") # a file, or a file with a line range (file.ts:10-20)
    else
      echo "mutate: no such file or folder: $prefix$target" >&2
      return 1
    fi
  done
  local IFS=,
  mutate_args=(--mutate "${globs[*]}")
}

run_stryker() {
  local dir="$1"
  shift
  log_step "Stryker in ${dir}: $*"
  (cd "$dir" && node22 node "$tools/node_modules/@stryker-mutator/core/bin/stryker.js" run stryker.config.mjs "$@")
}

app_targets=()
server_targets=()
options=()
for arg in "$@"; do
  case "$arg" in
    -*) options+=("$arg") ;;
    server/*) server_targets+=("$arg") ;;
    *) app_targets+=("$arg") ;;
  esac
done
run_app=1
run_server=1
if ((${#app_targets[@]} + ${#server_targets[@]} > 0)); then
  ((${#app_targets[@]} > 0)) || run_app=0
  ((${#server_targets[@]} > 0)) || run_server=0
fi

ensure_npm_packages .
((run_server == 0)) || ensure_server_packages
ensure_tools

status=0
if ((run_app == 1)); then
  set_mutate_args '' "${app_targets[@]}"
  run_stryker "$root" "${mutate_args[@]}" "${options[@]}" || status=1
fi
if ((run_server == 1)); then
  set_mutate_args server/ "${server_targets[@]}"
  run_stryker "$root/server" "${mutate_args[@]}" "${options[@]}" || status=1
fi
exit "$status"
