# Sourced by .ci/run. Sets CHROMIUM_BUILDS to the binaries of every Chromium build the machine's
# package archive offers: the installed one, and each other version `apt-cache madison chromium`
# lists, fetched with `apt-get download` and unpacked with `dpkg -x` into a folder of its own
# (nothing is installed). The full-disk browser tests run once on each.

chromium_builds_collect() {
  local installed_binary=/usr/lib/chromium/chromium
  local cache="${SEAMFORGE_CHROMIUM_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/seamforge-chromium}"
  local sudo=
  if command -v sudo >/dev/null 2>&1 && [ "$(id -u)" -ne 0 ]; then sudo=sudo; fi
  [ -x "$installed_binary" ] || { echo "No $installed_binary: the full-disk tests run on the default build alone"; return 0; }
  apt_update_waiting 2>/dev/null || echo "apt-get update failed; using the package lists as they are"
  local installed builds="$installed_binary" version dir fresh stale
  installed=$(dpkg-query -W -f='${Version}' chromium 2>/dev/null)
  for version in $(apt-cache madison chromium | awk -F'|' '{gsub(/ /, "", $2); print $2}' | sort -u); do
    [ "$version" = "$installed" ] && continue
    dir="$cache/$version"
    if [ ! -x "$dir/usr/lib/chromium/chromium" ]; then
      # Fetched and unpacked in a folder of this run's own beside the cache, then moved into place whole: another
      # run fetching the same build at once never sees, nor removes, a half-unpacked copy.
      mkdir -p "$(dirname "$cache")" "$cache"
      fresh=$(mktemp -d "$(dirname "$cache")/.seamforge-chromium-$version.XXXXXX") && chmod 755 "$fresh" && mkdir "$fresh/debs" || {
        echo "Could not make a folder to unpack Chromium $version in; its runs are left out"
        continue
      }
      # The browser and its data files come as a pair of the same version; no other package is version-locked to it.
      if ! (cd "$fresh/debs" && apt-get download -qq "chromium=$version" "chromium-common=$version" >/dev/null 2>&1); then
        echo "Could not fetch Chromium $version; its runs are left out"
        rm -rf "$fresh"
        continue
      fi
      for deb in "$fresh"/debs/*.deb; do dpkg -x "$deb" "$fresh"; done
      rm -rf "$fresh/debs"
      # A folder there that holds no working build (left by an older run) is moved aside first, so that it can be removed
      # without touching anything another run may be filling. Where another run put its build in place first, it is kept.
      if [ -e "$dir" ] && [ ! -x "$dir/usr/lib/chromium/chromium" ]; then
        stale="$fresh.stale"
        mv -T "$dir" "$stale" 2>/dev/null && rm -rf "$stale"
      fi
      mv -T "$fresh" "$dir" 2>/dev/null || rm -rf "$fresh"
      [ -x "$dir/usr/lib/chromium/chromium" ] || { echo "Chromium $version could not be put in $dir; its runs are left out"; continue; }
    fi
    builds="$builds:$dir/usr/lib/chromium/chromium"
  done
  export CHROMIUM_BUILDS="$builds"
  local binary
  for binary in ${CHROMIUM_BUILDS//:/ }; do echo "Full-disk tests run on: $("$binary" --version 2>/dev/null || echo "$binary (does not start)")"; done
}
