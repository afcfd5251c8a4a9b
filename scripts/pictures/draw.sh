#!/usr/bin/env bash
# Rasterises the app's own pictures from the SVG drawings beside this script
# (rsvg-convert from librsvg2-bin, then ImageMagick for the JPEGs); the app's PNGs are recompressed
# without loss by zopflipng (Debian package zopfli).
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
root="$here/../.."
guide="$root/assets/guide"
static="$root/sim/server/static"
mkdir -p "$guide" "$static/morvalti"

png() { rsvg-convert "$here/$1.svg" -o "$2" && zopflipng -y "$2" "$2" >/dev/null; }
jpg() { rsvg-convert "$here/$1.svg" | convert - -background white -flatten -quality 82 -strip "$2"; }

for name in bg_pic one_circle two_circle three_circle one_text two_text three_text; do
  png "$name" "$guide/$name.png"
done
png zentavo_logo "$static/morvalti/zentavo_logo.png"
jpg zentavofeatures "$static/morvalti/zentavofeatures.jpg"
jpg appbg1 "$static/appbg1.jpg"
