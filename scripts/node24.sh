#!/usr/bin/env bash
# Runs a command with Node 24 first on the PATH: the machine's own node when it is 24 or newer,
# otherwise Node 24 from the npm registry (the `node` package ships the binary), fetched once
# into the user's cache. CI and developers alike: scripts/node24.sh npm ci && scripts/node24.sh npm test
set -euo pipefail

version=24.24.0
major=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)
if [ "$major" -lt 24 ]; then
  home="${XDG_CACHE_HOME:-$HOME/.cache}/kelvane/node-$version"
  if ! [ -x "$home/node_modules/.bin/node" ]; then
    echo "Node $(node --version 2>/dev/null || echo 'is missing') here; fetching Node $version from the npm registry into $home" >&2
    mkdir -p "$home"
    npm install --prefix "$home" --no-save --no-package-lock --no-audit --no-fund --loglevel=error "node@$version" >&2
  fi
  export PATH="$home/node_modules/.bin:$PATH"
fi
exec "$@"
