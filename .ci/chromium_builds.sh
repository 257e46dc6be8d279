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
  $sudo apt-get update -qq >/dev/null 2>&1 || echo "apt-get update failed; using the package lists as they are"
  local installed builds="$installed_binary" version dir
  installed=$(dpkg-query -W -f='${Version}' chromium 2>/dev/null)
  for version in $(apt-cache madison chromium | awk -F'|' '{gsub(/ /, "", $2); print $2}' | sort -u); do
    [ "$version" = "$installed" ] && continue
    dir="$cache/$version"
    if [ ! -x "$dir/usr/lib/chromium/chromium" ]; then
      rm -rf "$dir" && mkdir -p "$dir/debs"
      # The browser and its data files come as a pair of the same version; no other package is version-locked to it.
      if ! (cd "$dir/debs" && apt-get download -qq "chromium=$version" "chromium-common=$version" >/dev/null 2>&1); then
        echo "Could not fetch Chromium $version; its runs are left out"
        rm -rf "$dir"
        continue
      fi
      for deb in "$dir"/debs/*.deb; do dpkg -x "$deb" "$dir"; done
      rm -rf "$dir/debs"
    fi
    builds="$builds:$dir/usr/lib/chromium/chromium"
  done
  export CHROMIUM_BUILDS="$builds"
  local binary
  for binary in ${CHROMIUM_BUILDS//:/ }; do echo "Full-disk tests run on: $("$binary" --version 2>/dev/null || echo "$binary (does not start)")"; done
}
