#!/usr/bin/env bash
# Makes sure what the test suites need is on this machine before `npm test` runs them:
# a Chromium for the browser tests, the fonts that the Gujarati screens are drawn with, and the
# PostgreSQL server programs for the server suite's second pass. What is missing is installed with
# Debian's package manager (as root, or through `sudo -n`); otherwise this stops at once and names
# the command to run. Quick and silent when everything is there.
#
#   CHROME_PATH=...     use that browser instead of looking for Chromium
#   TEST_PG=off         skip the PostgreSQL pass (nothing of PostgreSQL is needed then)
#   TEST_PG_URL=...     run the PostgreSQL pass on that server (its programs are not needed here)
#   PG_LIB_DIR=...      where Debian keeps PostgreSQL's versioned folders (default /usr/lib/postgresql)
set -euo pipefail

pg_lib_dir="${PG_LIB_DIR:-/usr/lib/postgresql}"

have_browser() {
  if [ -n "${CHROME_PATH:-}" ]; then
    [ -x "$CHROME_PATH" ] || { echo "CHROME_PATH is set but $CHROME_PATH is not an executable browser" >&2; exit 1; }
    return 0
  fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

have_gujarati_font() {
  command -v fc-list >/dev/null 2>&1 || return 1
  # Read the whole list first: with pipefail, grep -q closing the pipe early would fail fc-list.
  local fonts
  fonts="$(fc-list : family 2>/dev/null || true)"
  [[ "$fonts" == *"Noto Sans Gujarati"* ]]
}

pg_wanted() {
  [ "${TEST_PG:-on}" != "off" ] && [ -z "${TEST_PG_URL:-}" ]
}

# The same look-up as scripts/pg-cluster.sh: pg_config's bindir, else Debian's newest versioned folder.
have_pg_programs() {
  if command -v pg_config >/dev/null 2>&1; then
    local bindir
    bindir="$(pg_config --bindir 2>/dev/null || true)"
    [ -n "$bindir" ] && [ -x "$bindir/initdb" ] && [ -x "$bindir/pg_ctl" ] && return 0
  fi
  local candidate
  for candidate in "$pg_lib_dir"/*/bin; do
    [ -x "$candidate/initdb" ] && [ -x "$candidate/pg_ctl" ] && return 0
  done
  return 1
}

missing() {
  have_browser || echo chromium
  have_gujarati_font || echo fonts-noto-core
  if pg_wanted && ! have_pg_programs; then echo postgresql; fi
}

mapfile -t packages < <(missing)
[ "${#packages[@]}" -eq 0 ] && exit 0

install_line="apt-get update && apt-get install -y --no-install-recommends ${packages[*]}"
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
  as_root=(sudo -n)
else
  echo "The tests need ${packages[*]}; run: sudo sh -c '$install_line' (or set TEST_PG=off to skip PostgreSQL)" >&2
  exit 1
fi

echo "Installing what the tests need: ${packages[*]}" >&2
export DEBIAN_FRONTEND=noninteractive
"${as_root[@]}" apt-get update -qq
"${as_root[@]}" apt-get install -y -qq --no-install-recommends "${packages[@]}"

mapfile -t still < <(missing)
if [ "${#still[@]}" -gt 0 ]; then
  echo "Still missing after the install: ${still[*]}" >&2
  exit 1
fi
