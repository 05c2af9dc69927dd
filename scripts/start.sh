#!/usr/bin/env bash
# Installs what is missing, builds the app and runs the development backend serving it and the
# API on one origin (the card payment pages on a second port). Ctrl-C stops it. Settings:
# OLVANTA_PORT (8787), OLVANTA_PAYMENT_PORT (8788), OLVANTA_HOST, OLVANTA_DATA.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/deps.sh

ensure_npm_packages .
ensure_server_packages

log_step "Building the app (npm run build)"
npm run build

export OLVANTA_PORT="${OLVANTA_PORT:-8787}"
export OLVANTA_STATIC="${OLVANTA_STATIC:-$PWD/dist}"

log_step "Starting the development backend (Ctrl-C stops it)"
cd server
npm start | while IFS= read -r line; do
  printf '%s\n' "$line"
  case "$line" in
    *"Olvanta backend listening on "*)
      printf '\n  Olvanta is running: open %s in a browser.\n\n' "${line##*listening on }"
      ;;
  esac
done
