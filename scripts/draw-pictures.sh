#!/bin/sh
# Rasterises the app's own pictures from the hand-written drawings in assets/drawings/, then
# recompresses them without loss (zopflipng, Debian package zopfli: about a third smaller).
#   sh scripts/draw-pictures.sh
set -eu
cd "$(dirname "$0")/../assets"
# png BACKGROUND DRAWING SIDE FILE: eight bits a channel, with alpha unless the background is solid.
png() {
  if [ "$1" = none ]; then format=PNG32; else format=PNG24; fi
  convert -background "$1" "drawings/$2" -resize "$3x$3" -depth 8 -strip -define png:compression-level=9 "$format:$4"
}

png none mark.svg 400 zentavologo.png          # the sign-in logo
png '#008cd6' mark.svg 1024 icon.png           # the app icon: square and opaque, the system rounds it
png none mark.svg 512 splash-icon.png          # the launch picture, on white
png none mark.svg 48 favicon.png               # the web build's tab
png none glyph.svg 512 android-icon-foreground.png
png '#008cd6' background.svg 512 android-icon-background.png
png none glyph.svg 432 android-icon-monochrome.png

# The Service tab's pictures (the track list's background, the diagnosis picture at rest and checking), through librsvg.
rsvg-convert drawings/service/track_bg.svg -o service/track_bg.png
rsvg-convert -w 688 -h 694 drawings/service/diagnosis.svg -o service/diagnonsis_init.png
rsvg-convert -w 688 -h 694 drawings/service/diagnosis_checking.svg -o service/diagnosis_checking.png

# The control home's car, seen from above, sharp up to a page of 640 design units at a pixel ratio of 3.
mkdir -p control
rsvg-convert -w 720 -h 1320 drawings/control/car.svg -o control/car.png

for file in *.png service/*.png control/*.png; do zopflipng -y "$file" "$file" >/dev/null; done
