#!/usr/bin/env bash
# Starts the demo website with the app built against it, on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
PORT="${PORT:-8787}"
HOST="${HOST:-127.0.0.1}"
SITE_URL="${VITE_SITE_URL-http://localhost:$PORT}"
echo "Building the app for $SITE_URL…"
VITE_SITE_URL="$SITE_URL" OUT_DIR=dist npx vite build --logLevel warn
echo
echo "Open http://localhost:$PORT in Chromium (a phone-sized window, 412×915, shows it best)."
echo
PORT="$PORT" HOST="$HOST" APP_DIR=dist exec npx tsx site/server.ts
