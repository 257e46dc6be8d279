# Sourced by .ci/run. apt_update_waiting runs `apt-get update`, waiting up to two minutes while another apt-get
# (a second run started beside this one) holds the package lists' lock, which apt-get does not wait for itself.
apt_update_waiting() {
  local sudo=
  if command -v sudo >/dev/null 2>&1 && [ "$(id -u)" -ne 0 ]; then sudo=sudo; fi
  local tries=0 err
  err=$(mktemp)
  while ! $sudo apt-get update -qq >/dev/null 2>"$err"; do
    tries=$((tries + 1))
    if ! grep -q 'Could not get lock' "$err" || [ "$tries" -ge 60 ]; then cat "$err" >&2; rm -f "$err"; return 1; fi
    sleep 2
  done
  rm -f "$err"
}
