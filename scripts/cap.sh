#!/usr/bin/env bash
# The Capacitor command line (`npm run cap -- sync`, `npm run cap -- open android`), run from the
# npm registry under Node 22, which it needs, while the project itself runs on Node 20; so it is
# not one of the project's packages and `npm ci` installs nothing that asks for Node 22. Its
# version is the one @capacitor/core is pinned to in package.json, as the two are released together.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
version="$(node -p 'require(process.argv[1]).dependencies["@capacitor/core"]' "$root/package.json")"
if [[ ! "$version" =~ ^[0-9]+\.[0-9]+\.[0-9]+$ ]]; then
  echo "@capacitor/core is not pinned to one version in package.json ($version)." >&2
  exit 1
fi
# The inner npx runs on that Node 22 too, so fetching the command line asks for no other engine.
exec npx --yes -p node@22 -- npx --yes -p "@capacitor/cli@$version" -- cap "$@"
