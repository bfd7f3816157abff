#!/usr/bin/env bash
# Runs the client on a fresh machine: installs from the lockfile when needed, exports the web build,
# starts the local sandbox with its demo data (unless other servers are configured) and serves the
# client on http://127.0.0.1:8080. Flags are passed to the sandbox (e.g. --reset). Ctrl-C stops both.
set -euo pipefail

source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
cd "$ROOT"

CLIENT_HOST=127.0.0.1
CLIENT_PORT=8080
SANDBOX_MAIN=sandbox/src/main.ts

pids=()
stop_all() {
  trap - INT TERM EXIT
  for pid in "${pids[@]}"; do
    kill -TERM -- "-$pid" 2>/dev/null || true
  done
  for pid in "${pids[@]}"; do
    wait "$pid" 2>/dev/null || true
  done
}
trap 'stop_all; exit 130' INT TERM
trap stop_all EXIT

port_busy() {
  (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null
}

ensure_installed

echo "==> exporting the web build"
export_web "$ROOT" dist

configured=()
for name in "${SERVER_SETTINGS[@]}"; do
  if [ -n "${!name:-}" ]; then configured+=("$name"); fi
done

if [ ${#configured[@]} -gt 0 ]; then
  echo "==> other servers configured (${configured[*]}): the local sandbox is not started"
elif [ ! -f "$SANDBOX_MAIN" ]; then
  echo "==> $SANDBOX_MAIN not found: serving the client without the local sandbox"
else
  echo "==> starting the sandbox"
  sandbox_log="$(mktemp)"
  # Own process group (setsid), so that stopping it also ends the node process tsx starts.
  setsid tsx "$SANDBOX_MAIN" "$@" > >(tee "$sandbox_log") 2>&1 &
  pids+=($!)
  for _ in $(seq 1 600); do
    if grep -q "sandbox ready" "$sandbox_log"; then break; fi
    if ! kill -0 "${pids[0]}" 2>/dev/null; then
      echo "the sandbox stopped before it was ready" >&2
      exit 1
    fi
    sleep 0.1
  done
  if ! grep -q "sandbox ready" "$sandbox_log"; then
    echo "the sandbox was not ready after 60 s" >&2
    exit 1
  fi
fi

if port_busy "$CLIENT_PORT"; then
  echo "port $CLIENT_PORT is already in use" >&2
  exit 1
fi
setsid tsx scripts/serve.ts --dir dist --host "$CLIENT_HOST" --port "$CLIENT_PORT" &
pids+=($!)

echo
echo "Quorvel client: http://$CLIENT_HOST:$CLIENT_PORT   (Ctrl-C stops it)"
echo

# Runs until Ctrl-C, or until one of the servers stops by itself.
wait -n "${pids[@]}" || true
echo "a server stopped; stopping the rest" >&2
exit 1
