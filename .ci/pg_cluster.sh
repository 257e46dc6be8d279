# Sourced by .ci/run: a throwaway PostgreSQL cluster for the server tests.
#   pg_cluster_start  installs the Debian package "postgresql" when initdb is missing, makes a cluster
#                     owned by the postgres user (or the current user when not root) in a temporary
#                     directory, starts it on a free loopback port, creates a role that may create
#                     databases (with a random password) and its database, and exports
#                     CHALLENGE_TEST_PG_URL. The URL is exported even when a step fails, so the
#                     tests fail on it rather than skip PostgreSQL.
#   pg_cluster_stop   stops the cluster and removes its directory; prints nothing.

pg_find_bin() {
  local name=$1 dir
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  for dir in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -t/ -k4 -n -r); do
    if [ -x "$dir/$name" ]; then echo "$dir/$name"; return 0; fi
  done
  return 1
}

pg_as_owner() {
  if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

pg_cluster_start() {
  PG_CLUSTER_DIR=
  local role=seamforge_ci db=seamforge_ci password port initdb pg_ctl psql
  password=$(od -An -N18 -tx1 /dev/urandom | tr -d ' \n')
  port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
  # Whatever happens below, the tests get a URL: one that answers, or one that makes them fail with a sentence.
  export CHALLENGE_TEST_PG_URL="postgres://${role}:${password}@127.0.0.1:${port}/${db}"

  if ! pg_find_bin initdb >/dev/null; then
    echo "Installing postgresql..."
    if command -v sudo >/dev/null 2>&1 && [ "$(id -u)" -ne 0 ]; then SUDO=sudo; else SUDO=; fi
    apt_update_waiting && DEBIAN_FRONTEND=noninteractive $SUDO apt-get -o DPkg::Lock::Timeout=300 install -y -qq postgresql >/dev/null
  fi
  initdb=$(pg_find_bin initdb) && pg_ctl=$(pg_find_bin pg_ctl) && psql=$(pg_find_bin psql) || {
    echo "PostgreSQL could not be installed: the server tests will fail on it."
    return 1
  }
  if [ "$(id -u)" -eq 0 ] && ! id -u postgres >/dev/null 2>&1; then
    echo "There is no postgres user to run the cluster as: the server tests will fail on it."
    return 1
  fi

  PG_CLUSTER_DIR=$(mktemp -d "${TMPDIR:-/tmp}/seamforge-pg.XXXXXX")
  PG_CTL=$pg_ctl
  if [ "$(id -u)" -eq 0 ]; then chown postgres: "$PG_CLUSTER_DIR"; fi
  echo "Starting PostgreSQL ($("$initdb" --version | awk '{print $3}')) on 127.0.0.1:${port}..."
  if ! pg_as_owner "$initdb" -D "$PG_CLUSTER_DIR/data" -U postgres -E UTF8 --auth-local=trust --auth-host=scram-sha-256 --no-instructions >"$PG_CLUSTER_DIR/initdb.log" 2>&1; then
    echo "initdb failed:"; cat "$PG_CLUSTER_DIR/initdb.log"; return 1
  fi
  if ! pg_as_owner "$pg_ctl" -D "$PG_CLUSTER_DIR/data" -l "$PG_CLUSTER_DIR/server.log" -w -t 60 \
      -o "-p $port -k $PG_CLUSTER_DIR -c listen_addresses=127.0.0.1 -c fsync=off" start >/dev/null; then
    echo "PostgreSQL did not start:"; cat "$PG_CLUSTER_DIR/server.log"; return 1
  fi
  # The password reaches psql through its environment and is quoted by psql, never put on a command line.
  if ! printf '%s\n' '\getenv pw SEAMFORGE_PG_PASSWORD' "CREATE ROLE ${role} LOGIN CREATEDB PASSWORD :'pw';" "CREATE DATABASE ${db} OWNER ${role};" |
      SEAMFORGE_PG_PASSWORD=$password pg_as_owner "$psql" -X -q -v ON_ERROR_STOP=1 -h "$PG_CLUSTER_DIR" -p "$port" -U postgres -d postgres >/dev/null; then
    echo "The test role and database could not be created."; return 1
  fi
}

pg_cluster_stop() {
  if [ -n "${PG_CLUSTER_DIR:-}" ] && [ -d "$PG_CLUSTER_DIR" ]; then
    if [ -f "$PG_CLUSTER_DIR/data/postmaster.pid" ]; then
      pg_as_owner "$PG_CTL" -D "$PG_CLUSTER_DIR/data" -m fast -w stop >/dev/null 2>&1 || true
    fi
    rm -rf "$PG_CLUSTER_DIR"
  fi
}
