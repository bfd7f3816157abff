# Helpers shared by scripts/test.sh, scripts/start.sh and scripts/bench.sh (sourced, not run).

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
export PATH="$ROOT/node_modules/.bin:$PATH"

# Installs from the lockfile when node_modules is missing or was installed from another lockfile
# (compared by content, so a fresh checkout of the same lockfile installs nothing).
LOCK_MARK="node_modules/.installed-from-lock"
lock_digest() { sha256sum "$ROOT/package-lock.json" | cut -d' ' -f1; }
ensure_installed() {
  if [ -f "$ROOT/$LOCK_MARK" ] && [ "$(cat "$ROOT/$LOCK_MARK")" = "$(lock_digest)" ]; then
    return 0
  fi
  if [ -f "$ROOT/node_modules/.package-lock.json" ] &&
    [ ! "$ROOT/package-lock.json" -nt "$ROOT/node_modules/.package-lock.json" ]; then
    lock_digest >"$ROOT/$LOCK_MARK"
    return 0
  fi
  echo "==> npm ci"
  (cd "$ROOT" && npm ci --no-audit --no-fund) && lock_digest >"$ROOT/$LOCK_MARK"
}

# Exports the web build of the project at $1 (default: the repository) into $2 (default: dist), with
# the later screens' shared chunk kept off the start scripts (scripts/defer-common-chunk.ts).
# Further arguments go to expo export (e.g. --source-maps).
export_web() {
  local project="${1:-$ROOT}" out="${2:-dist}"
  (cd "$project" && EXPO_OFFLINE=1 expo export -p web --output-dir "$out" "${@:3}" &&
    tsx "$ROOT/scripts/defer-common-chunk.ts" "$out")
}

# Builds the Android and iOS bundles of the project at $1 into $2 (default: dist-native), so code that
# only the phones load is compiled too.
export_native() {
  local project="${1:-$ROOT}" out="${2:-dist-native}"
  (cd "$project" && EXPO_OFFLINE=1 expo export -p android -p ios --output-dir "$out")
}

# Path of the Chromium to drive, or nothing.
chromium_path() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "$CHROMIUM_PATH"
  else
    command -v chromium || command -v chromium-browser || true
  fi
}

# True when a font for Chinese text is installed: the journeys measure text laid out in it.
has_cjk_font() {
  command -v fc-list >/dev/null && [ -n "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ]
}

# Installs Debian's Chromium and CJK fonts when either is missing (a Chromium installed without the
# fonts draws Chinese as empty boxes, and the journeys' layouts then differ).
ensure_chromium() {
  local packages=()
  [ -n "$(chromium_path)" ] || packages+=(chromium)
  has_cjk_font || packages+=(fonts-noto-cjk)
  if [ ${#packages[@]} -eq 0 ]; then
    return 0
  fi
  echo "==> installing ${packages[*]} (apt-get)"
  local sudo=""
  if [ "$(id -u)" -ne 0 ]; then
    command -v sudo >/dev/null || {
      echo "${packages[*]} missing and this user cannot run apt-get: install them or set CHROMIUM_PATH" >&2
      return 1
    }
    sudo="sudo"
  fi
  $sudo apt-get update && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y "${packages[@]}"
}

# The settings that point the client at servers other than the local sandbox (src/core/config.ts).
SERVER_SETTINGS=(
  EXPO_PUBLIC_BASE_URL
  EXPO_PUBLIC_RAVORAD_API_URL
  EXPO_PUBLIC_LOG_SERVER_URL
  EXPO_PUBLIC_APIURL_PATH
  EXPO_PUBLIC_RESOURCE_HOST
  EXPO_PUBLIC_UPLOAD_URL
)
