#!/usr/bin/env bash
# The launcher icon, the adaptive icon's layers and the native splash's mark, drawn from the SVG
# sources in resources/src (the mark of resources/images/splash.jpg). The PNGs are committed;
# run this after changing a source. Needs rsvg-convert (Debian: librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/.."
src=resources/src
rsvg-convert -w 1024 -h 1024 "$src/app_icon.svg" -o assets/icon.png
rsvg-convert -w 48 -h 48 "$src/app_icon.svg" -o assets/favicon.png
rsvg-convert -w 512 -h 512 "$src/app_icon_foreground.svg" -o assets/android-icon-foreground.png
rsvg-convert -w 512 -h 512 "$src/app_icon_background.svg" -o assets/android-icon-background.png
rsvg-convert -w 432 -h 432 "$src/app_icon_monochrome.svg" -o assets/android-icon-monochrome.png
rsvg-convert -w 1024 -h 1024 "$src/splash_icon.svg" -o assets/splash-icon.png
