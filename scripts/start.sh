#!/usr/bin/env bash
# Runs the client on a fresh machine: installs from the lockfile when needed, exports the web build,
# starts the local sandbox with its demo data (unless other servers are configured) and serves the
# client on http://127.0.0.1:8080 (CLIENT_PORT sets another port). Flags are passed to the sandbox
# (e.g. --reset). Ctrl-C stops both, whenever it comes.
set -euo pipefail

source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
cd "$ROOT"

CLIENT_HOST=127.0.0.1
CLIENT_PORT="${CLIENT_PORT:-8080}"
SANDBOX_MAIN=sandbox/src/main.ts

pids=()

# signal_server SIGNAL PID: to the server's process group, or to the server alone while it has not
# made its group yet (right after it was started).
signal_server() {
  kill -"$1" -- "-$2" 2>/dev/null || kill -"$1" "$2" 2>/dev/null || true
}

# Stops every server: asks again every 0.1 s while one is still there (one caught before its group
# existed gets the group's signal once it has it), and kills what is left after 10 s.
stop_all() {
  trap - INT TERM EXIT
  local pid alive=("${pids[@]}")
  for _ in $(seq 1 100); do
    for pid in "${alive[@]}"; do signal_server TERM "$pid"; done
    sleep 0.1
    local still=()
    for pid in "${alive[@]}"; do
      if kill -0 "$pid" 2>/dev/null; then still+=("$pid"); fi
    done
    alive=("${still[@]}")
    [ ${#alive[@]} -eq 0 ] && break
  done
  for pid in "${alive[@]}"; do signal_server KILL "$pid"; done
  for pid in "${pids[@]}"; do
    wait "$pid" 2>/dev/null || true
  done
}
trap 'stop_all; exit 130' INT TERM
trap stop_all EXIT

port_busy() {
  (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null
}

# True when the server on the port answers a request for the page.
server_answers() {
  (
    exec 3<>"/dev/tcp/$CLIENT_HOST/$1" || exit 1
    printf 'HEAD / HTTP/1.0\r\n\r\n' >&3
    IFS= read -r -t 2 status <&3 && [[ "$status" == HTTP/1.?" 200"* ]]
  ) 2>/dev/null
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
client_pid=$!
pids+=("$client_pid")

# The address is given once the client's server answers.
for _ in $(seq 1 300); do
  if server_answers "$CLIENT_PORT"; then break; fi
  if ! kill -0 "$client_pid" 2>/dev/null; then
    echo "the client's server stopped before it answered" >&2
    exit 1
  fi
  sleep 0.1
done
if ! server_answers "$CLIENT_PORT"; then
  echo "the client's server did not answer after 30 s" >&2
  exit 1
fi

echo
echo "Quorvel client: http://$CLIENT_HOST:$CLIENT_PORT   (Ctrl-C stops it)"
echo

# Runs until Ctrl-C, or until one of the servers stops by itself.
wait -n "${pids[@]}" || true
echo "a server stopped; stopping the rest" >&2
exit 1
