#!/bin/sh
# Makes the browser's Inter files (public/fonts/*.woff2) from the app's TTF files: the Latin range,
# general punctuation, the euro sign and the arrows and tick the screens use, as WOFF2.
# Needs Debian's python3-fonttools and python3-brotli (apt-get install python3-fonttools python3-brotli).
set -e
cd "$(dirname "$0")/.."
RANGE="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+2713,U+FEFF,U+FFFD"
for weight in Light Regular Bold; do
  /usr/bin/python3 -m fontTools.subset "app/assets/images/Inter-$weight.ttf" --output-file="public/fonts/Inter-$weight.woff2" \
    --flavor=woff2 --layout-features='kern,liga,calt,tnum' --unicodes="$RANGE"
done
