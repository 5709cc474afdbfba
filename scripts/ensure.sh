#!/usr/bin/env bash
# Installs what the project needs and is missing: the npm packages, and Chromium (with the PDF
# tools the browser tests use) from Debian's packages when it is absent and we are root.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund --loglevel=error
fi

need_browser="${1:-}"
if [ "$need_browser" = "browser" ]; then
  missing=()
  if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
    missing+=(chromium)
  fi
  command -v qpdf >/dev/null 2>&1 || missing+=(qpdf)
  command -v pdfinfo >/dev/null 2>&1 || missing+=(poppler-utils)
  if [ ${#missing[@]} -gt 0 ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "Installing ${missing[*]} from Debian's packages…"
      apt-get update -qq >/dev/null
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
    else
      echo "Please install: ${missing[*]} (or set CHROME_PATH to a Chromium or Chrome binary)." >&2
    fi
  fi
fi
