#!/bin/sh
# Makes the web's font files: each shipped TTF cut to the Latin letters the app's texts and most names use,
# as WOFF2. Glyphs outside the cut (other scripts in a post) fall back to the browser's own fonts. The phone
# keeps the whole TTF. Needs Debian's python3-fonttools and python3-brotli; the results are committed, so a
# build never runs this.
set -e
cd "$(dirname "$0")/.."
out=assets/fonts/web
mkdir -p "$out"
ranges='U+0000-00FF,U+0100-017F,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0300-0308,U+2000-206F,U+2074,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD'
for face in \
  poppins/400Regular/Poppins_400Regular poppins/500Medium/Poppins_500Medium \
  poppins/600SemiBold/Poppins_600SemiBold poppins/700Bold/Poppins_700Bold \
  noto-sans/400Regular/NotoSans_400Regular noto-sans/500Medium/NotoSans_500Medium \
  noto-sans/600SemiBold/NotoSans_600SemiBold noto-sans/700Bold/NotoSans_700Bold; do
  name=$(basename "$face")
  /usr/bin/python3 -m fontTools.subset "node_modules/@expo-google-fonts/$face.ttf" \
    --unicodes="$ranges" --layout-features='kern,liga,calt,ccmp,locl,mark,mkmk' \
    --flavor=woff2 --output-file="$out/$name.woff2"
done
cp node_modules/@expo-google-fonts/poppins/LICENSE_FONT "$out/Poppins_LICENSE"
cp node_modules/@expo-google-fonts/noto-sans/LICENSE_FONT "$out/NotoSans_LICENSE"
ls -l "$out"
