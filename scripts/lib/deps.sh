# Installs what the README's commands need; sourced by start.sh and test.sh.
# Each step does nothing when its result is already there, so repeated runs are fast.

log_step() {
  printf '\n== %s\n' "$*"
}

# npm ci in the folder ($1) when its node_modules is missing or older than its lock file.
# npm ci writes node_modules/.package-lock.json, so that file dates the last install.
ensure_npm_packages() {
  local dir="$1"
  local marker="$dir/node_modules/.package-lock.json"
  if [[ -f "$marker" && ! "$dir/package-lock.json" -nt "$marker" ]]; then
    return 0
  fi
  if [[ -f "$dir/package-lock.json" ]]; then
    log_step "Installing npm packages in $dir (npm ci)"
    (cd "$dir" && npm ci --no-audit --no-fund)
  else
    log_step "Installing npm packages in $dir (npm install: no lock file)"
    (cd "$dir" && npm install --no-audit --no-fund)
  fi
}

ensure_server_packages() {
  if [[ ! -f server/package.json ]]; then
    echo "server/package.json is missing: the development backend is not in this checkout." >&2
    return 1
  fi
  # A few seconds: the SQLite binding (libsql) ships a prebuilt binary in its package, nothing compiles.
  ensure_npm_packages server
}

# Prints the chromium to use: the CHROMIUM setting, else chromium on PATH, by the rule that
# every node tool follows (findChromium in scripts/lib/chromium.mjs).
find_chromium() {
  node "${BASH_SOURCE[0]%/*}/chromium.mjs" 2>/dev/null
}

# Sets and exports CHROMIUM, installing Debian's chromium through apt-get when none is found.
ensure_chromium() {
  local found
  if found="$(find_chromium)"; then
    export CHROMIUM="$found"
    return 0
  fi
  if [[ -n "${CHROMIUM:-}" ]]; then
    echo "The CHROMIUM setting ($CHROMIUM) is not an executable chromium." >&2
    echo "Set CHROMIUM to the path of a Chromium binary, or unset it to install Debian's chromium." >&2
    return 1
  fi
  local sudo=()
  if [[ "$(id -u)" != 0 ]]; then
    if command -v sudo >/dev/null 2>&1; then
      sudo=(sudo)
    else
      sudo=(missing)
    fi
  fi
  if ! command -v apt-get >/dev/null 2>&1 || [[ "${sudo[0]:-}" == missing ]]; then
    echo "No chromium found on PATH, and it cannot be installed here (needs apt-get, as root or with sudo)." >&2
    echo "Install Chromium and set CHROMIUM to its path, e.g. CHROMIUM=/usr/bin/chromium bash scripts/test.sh" >&2
    return 1
  fi
  log_step "Installing Debian's chromium (apt-get)"
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update || return 1
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium || return 1
  if ! found="$(find_chromium)"; then
    echo "apt-get installed chromium, but no chromium is on PATH; set CHROMIUM to its path." >&2
    return 1
  fi
  export CHROMIUM="$found"
}
