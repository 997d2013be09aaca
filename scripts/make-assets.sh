#!/bin/sh
# Regenerates the app's image assets from drawing commands (ImageMagick 6+, DejaVu fonts, optional pngquant).
#   sh scripts/make-assets.sh
set -eu
cd "$(dirname "$0")/.."
IM=${IM:-/usr/bin/convert}
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
BLUE='#083B67'
IMG=src/assets/img
mkdir -p "$IMG" public
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# Shrink a PNG to a palette image when pngquant is present; keep the original if it would not be smaller.
squash() {
  if command -v pngquant >/dev/null 2>&1; then
    pngquant --force --skip-if-larger --strip --quality 70-95 --output "$1" -- "$1" || true
  fi
}

# --- logo: shield with a public building under a magnifier, name below ---
"$IM" -size 512x512 xc:none \
  -fill "$BLUE" -stroke none \
  -draw "path 'M256,24 L456,88 L456,248 C456,372 362,452 256,492 C150,452 56,372 56,248 L56,88 Z'" \
  -fill none -stroke white -strokewidth 8 \
  -draw "path 'M256,50 L432,106 L432,248 C432,356 350,430 256,464 C162,430 80,356 80,248 L80,106 Z'" \
  -stroke none -fill white \
  -draw "polygon 236,118 342,168 130,168" \
  -draw "rectangle 134,174 338,186" \
  -draw "rectangle 150,194 174,256" \
  -draw "rectangle 194,194 218,256" \
  -draw "rectangle 238,194 262,256" \
  -draw "rectangle 134,262 338,278" \
  -fill "$BLUE" -stroke "$BLUE" -strokewidth 12 \
  -draw "circle 326,234 326,194" \
  -fill none -stroke white -strokewidth 12 \
  -draw "circle 326,234 326,202" \
  -stroke white -strokewidth 18 -draw "line 350,258 378,286" \
  -stroke none -fill white -font "$FONT" -pointsize 62 \
  -gravity north -annotate +0+318 'TOLBEX' \
  -strip "$IMG/logo.png"
squash "$IMG/logo.png"

"$IM" "$IMG/logo.png" -filter Lanczos -resize 64x64 -strip public/favicon.png
squash public/favicon.png

# --- captcha background: pale noise, dots and wavy lines, no glyphs ---
"$IM" -size 300x150 xc:'#F4F7FB' \
  -seed 7 +noise Random -colorspace Gray -level 0%,100%,1.0 \
  -fill '#F4F7FB' -colorize 88% \
  "$TMP/base.png"
"$IM" "$TMP/base.png" \
  -fill none -strokewidth 2 \
  -stroke '#C9D6E6' -draw "path 'M0,30 C60,5 120,60 180,30 S260,10 300,40'" \
  -stroke '#D5DCE4' -draw "path 'M0,95 C50,120 110,70 170,100 S250,130 300,90'" \
  -stroke '#BFD0E4' -strokewidth 1 -draw "path 'M0,130 C80,100 140,145 210,120 S280,100 300,125'" \
  -stroke '#D0D8E2' -draw "path 'M0,60 C70,80 130,40 200,70 S270,90 300,65'" \
  -stroke '#C6D3E2' -draw "line 20,145 120,5" -draw "line 160,148 260,2" \
  -stroke none -fill '#C8D4E3' \
  -draw "circle 40,40 42,40" -draw "circle 90,120 92,121" -draw "circle 150,20 152,20" \
  -draw "circle 210,135 212,135" -draw "circle 260,60 262,61" -draw "circle 120,75 121,76" \
  -fill '#D8DEE6' \
  -draw "circle 70,80 73,80" -draw "circle 185,55 188,55" -draw "circle 240,110 243,111" \
  -draw "circle 280,20 283,20" -draw "circle 15,110 18,110" \
  -strip -quality 85 -sampling-factor 4:2:0 "$IMG/captcha.jpg"

# --- tile icons: flat, 256x256, one colour on transparent ---
S=white H=black
icon() { # name, then draw arguments: "$S" paints the shape, "$H" cuts a hole
  name=$1; shift
  "$IM" -size 256x256 xc:black -stroke none -fill "$S" "$@" \
    -alpha off -background "$BLUE" -alpha shape -strip "PNG32:$IMG/$name.png"
  squash "$IMG/$name.png"
}

# hotel: tall block with window grid, entrance canopy and a sign band
icon hotel \
  -draw "roundrectangle 56,40 200,232 6,6" \
  -draw "rectangle 40,228 216,240" \
  -fill "$H" \
  -draw "rectangle 76,60 180,82" \
  -draw "rectangle 76,100 100,120" -draw "rectangle 116,100 140,120" -draw "rectangle 156,100 180,120" \
  -draw "rectangle 76,136 100,156" -draw "rectangle 116,136 140,156" -draw "rectangle 156,136 180,156" \
  -draw "rectangle 76,172 100,192" -draw "rectangle 156,172 180,192" \
  -draw "roundrectangle 112,184 144,228 4,4" \
  -fill "$S" -draw "polygon 100,176 156,176 148,168 108,168" \
  -fill "$S" -font "$FONT" -pointsize 20 -gravity north -annotate +0+61 'H'

# tenancy: house with a key
icon tenancy \
  -draw "polygon 128,28 236,118 212,118 212,124 44,124 44,118 20,118" \
  -draw "rectangle 58,118 198,224" \
  -draw "rectangle 168,42 192,90" \
  -fill "$H" \
  -draw "circle 104,164 104,138" \
  -fill "$S" -draw "circle 104,164 104,152" \
  -fill "$H" \
  -draw "rectangle 126,157 184,171" \
  -draw "rectangle 160,171 170,190" -draw "rectangle 176,171 184,184"

# vehicle: side view of a car
icon vehicle \
  -draw "path 'M28,170 L28,140 C28,128 36,122 48,120 L74,116 L102,76 C106,70 112,68 120,68 L172,68 C180,68 186,72 190,78 L214,116 L222,118 C232,120 236,128 236,140 L236,170 C236,176 232,180 226,180 L34,180 C30,180 28,176 28,170 Z'" \
  -fill "$H" \
  -draw "polygon 90,116 110,84 140,84 140,116" \
  -draw "polygon 152,84 178,84 198,116 152,116" \
  -draw "circle 80,180 80,150" -draw "circle 186,180 186,150" \
  -fill "$S" \
  -draw "circle 80,180 80,158" -draw "circle 186,180 186,158" \
  -fill "$H" -draw "circle 80,180 80,170" -draw "circle 186,180 186,170" \
  -draw "rectangle 216,130 232,140" \
  -fill "$S" -draw "rectangle 20,214 236,224"

# organization: office tower with a lower wing
icon organization \
  -draw "rectangle 64,28 168,232" \
  -draw "rectangle 168,96 224,232" \
  -draw "rectangle 32,226 232,238" \
  -fill "$H" \
  -draw "rectangle 82,48 104,66" -draw "rectangle 128,48 150,66" \
  -draw "rectangle 82,84 104,102" -draw "rectangle 128,84 150,102" \
  -draw "rectangle 82,120 104,138" -draw "rectangle 128,120 150,138" \
  -draw "rectangle 82,156 104,174" -draw "rectangle 128,156 150,174" \
  -draw "rectangle 102,192 130,226" \
  -draw "rectangle 182,116 210,134" -draw "rectangle 182,152 210,170" -draw "rectangle 182,188 210,206"

ls -l "$IMG" public/favicon.png
