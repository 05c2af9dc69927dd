#!/usr/bin/env bash
# Fails when android/ or ios/ are out of step with the code: runs `cap sync` on a copy of the
# tree and reports every committed native file it would change (the plugin lists in the Gradle
# settings and in Package.swift, and any other setting it writes). The web assets and the config
# copies it writes are ignored by git, so they are left aside.
# The Capacitor command line needs Node 22: scripts/cap.sh takes both from the registry for this
# step only; the project itself runs on Node 20.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
copy="$(mktemp -d)"
trap 'rm -rf "$copy"' EXIT
cd "$root"

# The working tree as git sees it: tracked and new files, nothing ignored.
git ls-files -z --cached --others --exclude-standard |
  tar --null --ignore-failed-read -T - -cf - 2>/dev/null | tar -xf - -C "$copy"

# What `cap sync` reads from node_modules: the config's compiler and the packages it may list,
# copied for real, since it writes the paths it resolves into the native projects.
node -e '
  const fs = require("node:fs");
  const deps = Object.keys(require("./package.json").dependencies ?? {});
  const isPlugin = (name) => {
    const manifest = JSON.parse(fs.readFileSync(`node_modules/${name}/package.json`, "utf8"));
    return name.startsWith("@capacitor/") || manifest.capacitor !== undefined;
  };
  for (const name of ["typescript", ...deps.filter(isPlugin)]) console.log(name);
' | while read -r package; do
  mkdir -p "$copy/node_modules/$(dirname "$package")"
  cp -R "node_modules/$package" "$copy/node_modules/$package"
done
mkdir -p "$copy/dist"
printf '<!doctype html>\n' >"$copy/dist/index.html"

cd "$copy"
git init -q
git add -A
git -c user.name=check -c user.email=check@localhost commit -qm 'tree as it was'
if ! bash "$root/scripts/cap.sh" sync >"$copy/sync.log" 2>&1; then
  cat "$copy/sync.log"
  echo "cap sync failed on a copy of the tree (see above)." >&2
  exit 1
fi
changes="$(git status --porcelain -- android ios)"
if [[ -n "$changes" ]]; then
  git --no-pager diff -- android ios
  printf '%s\n' "$changes"
  echo "android/ or ios/ is out of step with the plugins: run 'npm run build:phone && npm run cap -- sync' and commit what it changes." >&2
  exit 1
fi
echo "android/ and ios/ are in step: cap sync changes no committed file."
