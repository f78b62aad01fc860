#!/usr/bin/env bash
# Starts a throwaway PostgreSQL cluster for the backend tests and prints its address.
# Usage: scripts/postgres-cluster.sh DIR  (stop it with: pg_ctl -D DIR/data stop, as its owner)
# Runs the server as an unprivileged user (postgres refuses root): the owner of DIR, or "nobody"-like
# user ZAPLUME_PG_USER (created when missing) when run as root.
set -euo pipefail
dir="$(mkdir -p "$1" && cd "$1" && pwd)"
bin="$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)"
port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
as_owner=()
if [ "$(id -u)" = 0 ]; then
  owner="${ZAPLUME_PG_USER:-zaplume-pg}"
  id "$owner" >/dev/null 2>&1 || useradd --system --no-create-home --shell /usr/sbin/nologin "$owner"
  chown "$owner" "$dir"
  as_owner=(runuser -u "$owner" --)
fi
"${as_owner[@]}" "$bin/initdb" -D "$dir/data" -U zaplume --auth=trust -E UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1
"${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
  -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=400" start >/dev/null
"$bin/createdb" -h 127.0.0.1 -p "$port" -U zaplume zaplume_test
echo "postgres://zaplume@127.0.0.1:$port/zaplume_test"
