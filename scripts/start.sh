#!/usr/bin/env bash
# Installs what is missing, builds the web app when a source changed since the
# last build, and serves it with the stand-in. The address is the last line.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDeps.sh
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

# The build's settings: a build made with other EXPO_PUBLIC_* values is not this one.
stamp=dist/.built-from
settings="$(env | grep '^EXPO_PUBLIC_' | sort || true)"
needs_build() {
  [ -f dist/index.html ] && [ -f "$stamp" ] || return 0
  [ "$(cat "$stamp")" = "$settings" ] || return 0
  [ -n "$(find src assets index.ts app.json babel.config.js package.json package-lock.json \
    -newer "$stamp" -print -quit 2>/dev/null)" ]
}

if needs_build; then
  mkdir -p .data
  log=.data/web-build.log
  echo "building the web app (log in $log)"
  # Sources changed during the build are newer than the stamp: they rebuild next time.
  started="$(date +%s.%N)"
  if ! npm run --silent build:web >"$log" 2>&1; then
    tail -n 40 "$log"
    echo "the web build failed; the whole log is in $log" >&2
    exit 1
  fi
  printf '%s' "$settings" >"$stamp"
  touch -d "@$started" "$stamp"
else
  echo "the web build is up to date"
fi

# exec: the stand-in is this process, so Ctrl-C or a signal to it stops the
# server and frees the port; tsx hands the signal on to it.
DEV_CONTROLS=1 WEB_DIR=dist exec node_modules/.bin/tsx server/main.ts
