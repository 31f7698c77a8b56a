#!/usr/bin/env bash
# `npm test`: prepares the machine (scripts/test-prepare.sh), starts a throwaway PostgreSQL cluster
# for the server suite's second pass unless TEST_PG_URL names a server or TEST_PG=off, runs every
# suite, and removes the cluster however the run ends.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/test-prepare.sh

if [ "${TEST_PG:-on}" != "off" ] && [ -z "${TEST_PG_URL:-}" ]; then
  pg_dir="$(mktemp -d "${TMPDIR:-/tmp}/miraveth-pg.XXXXXX")"
  trap 'scripts/pg-cluster.sh stop "$pg_dir"' EXIT
  # Ctrl-C and SIGTERM end the run through the EXIT trap above.
  trap 'exit 130' INT
  trap 'exit 143' TERM
  TEST_PG_URL="$(scripts/pg-cluster.sh start "$pg_dir")"
  export TEST_PG_URL
fi

npm run test:suites
