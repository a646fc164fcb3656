#!/usr/bin/env bash
# A throwaway PostgreSQL cluster for the plan service's tests and benchmark, from Debian's postgresql
# package: initdb into a fresh folder, started on a Unix socket in that folder (no TCP port to collide
# with anyone's), trust authentication for the cluster's own user, one database "pelmaro".
#
#   eval "$(bash tools/postgres-temporal.sh start)"   # sets DATABASE_URL and PG_TEMPORAL
#   bash tools/postgres-temporal.sh restart "$PG_TEMPORAL"   # a crash (immediate stop) and a start again
#   bash tools/postgres-temporal.sh stop "$PG_TEMPORAL"
#
# PostgreSQL refuses to run as root; as root the cluster belongs to the "postgres" user the package made.
set -euo pipefail

binarios() {
  local dir
  dir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  if [ -z "$dir" ] || [ ! -x "$dir/initdb" ]; then
    echo "PostgreSQL no está instalado: apt-get install -y postgresql" >&2
    exit 1
  fi
  echo "$dir"
}

como_duenio() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

arrancar() {
  local bin=$1 carpeta=$2
  # Many test services at once, each with its own pool.
  como_duenio "$bin/pg_ctl" -D "$carpeta/datos" -l "$carpeta/postgres.log" -w -t 120 \
    -o "-c listen_addresses='' -k $carpeta -c max_connections=400" start >/dev/null
}

case "${1:-}" in
  start)
    bin=$(binarios)
    carpeta=$(mktemp -d "${TMPDIR:-/tmp}/pelmaro-pg-XXXXXX")
    chmod 755 "$carpeta"
    if [ "$(id -u)" = 0 ]; then chown postgres: "$carpeta"; fi
    # the cluster's own user may not be able to read the folder this was started from
    cd "$carpeta"
    como_duenio "$bin/initdb" -D "$carpeta/datos" -U postgres --auth=trust -E UTF8 --locale=C.UTF-8 >"$carpeta/initdb.log"
    arrancar "$bin" "$carpeta"
    como_duenio "$bin/createdb" -h "$carpeta" -U postgres pelmaro
    echo "export PG_TEMPORAL='$carpeta'"
    echo "export DATABASE_URL='postgresql://postgres@localhost/pelmaro?host=$carpeta'"
    ;;
  restart)
    # As a crash would end it: every connection cut, no checkpoint; the start recovers from the WAL.
    carpeta=${2:?"uso: $0 restart CARPETA"}
    bin=$(binarios)
    como_duenio "$bin/pg_ctl" -D "$carpeta/datos" -m immediate -w stop >/dev/null
    arrancar "$bin" "$carpeta"
    ;;
  stop)
    carpeta=${2:?"uso: $0 stop CARPETA"}
    bin=$(binarios)
    como_duenio "$bin/pg_ctl" -D "$carpeta/datos" -m fast -w stop >/dev/null || true
    rm -rf "$carpeta"
    ;;
  *)
    echo "uso: $0 start | restart CARPETA | stop CARPETA" >&2
    exit 2
    ;;
esac
