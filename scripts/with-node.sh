#!/usr/bin/env sh
# Runs a command under a Node.js the project supports: the machine's own when it is recent enough, otherwise
# the version pinned in .nvmrc, fetched once from the npm registry (the node-<platform>-<arch> packages ship
# Node itself) into .tools/. Whatever the command starts (npm, npx, tsx, the builds) finds that Node first.
set -eu
cd "$(dirname "$0")/.."

pinned=$(tr -d ' \n\r' <.nvmrc)
tools=${NODE_TOOLS_DIR:-$PWD/.tools}

# The floor the toolchain sets: ^22.22.3, ^24.15 or 26 and later.
supported() {
  version=$("$1" -p 'process.versions.node' 2>/dev/null) || return 1
  major=${version%%.*}
  rest=${version#*.}
  minor=${rest%%.*}
  patch=${rest#*.}
  case $major in
    22) [ "$minor" -gt 22 ] || { [ "$minor" -eq 22 ] && [ "$patch" -ge 3 ]; } ;;
    24) [ "$minor" -ge 15 ] ;;
    *) [ "$major" -ge 26 ] ;;
  esac
}

if ! command -v node >/dev/null 2>&1 || ! supported node; then
  home="$tools/node-v$pinned"
  if [ ! -x "$home/bin/node" ]; then
    platform=$(uname -s | tr '[:upper:]' '[:lower:]')
    case $(uname -m) in
      x86_64 | amd64) arch=x64 ;;
      aarch64 | arm64) arch=arm64 ;;
      *) arch=$(uname -m) ;;
    esac
    echo "Node.js $(node -v 2>/dev/null || echo 'not found') is older than the project needs: fetching Node.js $pinned from the npm registry." >&2
    mkdir -p "$tools"
    fetch=$(mktemp -d "$tools/fetch.XXXXXX")
    (cd "$fetch" && npm pack --silent "node-$platform-$arch@$pinned" >/dev/null)
    tar -xzf "$fetch"/*.tgz -C "$fetch"
    rm -rf "$home"
    mv "$fetch/package" "$home"
    rm -rf "$fetch"
  fi
  PATH="$home/bin:$PATH"
  # Native add-ons build against the headers of the Node that runs them.
  npm_config_nodedir="$home"
  export PATH npm_config_nodedir
fi

exec "$@"
