#!/bin/sh
# Makes the browser's Inter files (public/fonts) from the app's TTF files, as WOFF2 with kerning:
#   Inter-<weight>.woff2        the characters of the app's own texts (ASCII, dashes, quotes, bullet,
#                               ellipsis, times, arrow, minus), fetched with the page;
#   Inter-<weight>-Latin.woff2  the Latin range with general punctuation and the euro sign (names,
#                               addresses), fetched only when a page shows such a character.
# The ranges must match the unicode-range lines of public/index.html.
# Needs Debian's python3-fonttools and python3-brotli (apt-get install python3-fonttools python3-brotli).
set -e
cd "$(dirname "$0")/.."
BASIC="U+0020-007E,U+00A0,U+00D7,U+2013-2014,U+2018-201D,U+2022,U+2026,U+2192,U+2212"
LATIN="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD"
for weight in Light Regular Bold; do
  for part in basic latin; do
    if [ "$part" = basic ]; then range="$BASIC"; out="public/fonts/Inter-$weight.woff2"; else range="$LATIN"; out="public/fonts/Inter-$weight-Latin.woff2"; fi
    /usr/bin/python3 -m fontTools.subset "app/assets/images/Inter-$weight.ttf" --output-file="$out" \
      --flavor=woff2 --layout-features='kern' --unicodes="$range"
  done
done

# Noto Sans Arabic in the same three weights, under the Inter family names, for the Arabic range
# only: the browser fetches these files when a page first shows an Arabic character, so an English
# page never loads them. Arabic needs its joining and mark features, which the default set keeps.
ARABIC="U+0600-06FF,U+0750-077F,U+FDF2,U+FDFC"
for weight in Light Regular Bold; do
  case "$weight" in Light) source=300Light ;; Regular) source=400Regular ;; Bold) source=700Bold ;; esac
  /usr/bin/python3 -m fontTools.subset "node_modules/@expo-google-fonts/noto-sans-arabic/$source/NotoSansArabic_$source.ttf" \
    --output-file="public/fonts/NotoSansArabic-$weight.woff2" --flavor=woff2 --unicodes="$ARABIC"
done
