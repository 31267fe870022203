#!/usr/bin/env bash
# A PostgreSQL server for tests, in a folder of its own, gone when stopped:
#   url=$(scripts/throwaway-postgres.sh start /tmp/pg)   # prints postgres://postgres@127.0.0.1:PORT/postgres
#   scripts/throwaway-postgres.sh stop /tmp/pg
# Uses Debian's server binaries (apt-get install postgresql). As root it runs as the postgres user.
set -euo pipefail
action=${1:?start or stop}
dir=${2:?a folder for the cluster}

bin=${PG_BIN:-$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)}
[ -x "$bin/pg_ctl" ] || { echo "No PostgreSQL server binaries (apt-get install postgresql)." >&2; exit 1; }

as_owner() { if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi; }

case "$action" in
  start)
    mkdir -p "$dir"
    # The postgres user must reach the folder: give a path it can enter (e.g. /tmp/NAME).
    [ "$(id -u)" = 0 ] && chown postgres "$dir"
    as_owner "$bin/initdb" -D "$dir/data" -A trust -U postgres --no-sync -E UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1 ||
      { cat "$dir/initdb.log" >&2; exit 1; }
    port=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
    # Durability is worth nothing in a folder deleted afterwards; speed is. The data sits in
    # memory, so an index probe costs about what a sequential page does (random_page_cost 1.1,
    # as for SSDs), and the planner stops preferring a scan of a whole small table to an index.
    as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 \
      -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c max_connections=500 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c random_page_cost=1.1" \
      start >/dev/null || { cat "$dir/server.log" >&2; exit 1; }
    echo "postgres://postgres@127.0.0.1:$port/postgres"
    ;;
  stop)
    if [ -d "$dir/data" ]; then as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true; fi
    rm -rf "$dir"
    ;;
  *)
    echo "usage: $0 start|stop DIR" >&2
    exit 2
    ;;
esac
