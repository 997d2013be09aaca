#!/usr/bin/env sh
# Builds the Android launcher, notification and splash images from the app logo.
# Needs ImageMagick (Debian: apt-get install -y imagemagick).
set -eu
IM=${IM:-/usr/bin/convert}
LOGO=src/assets/img/logo.png
RES=android/app/src/main/res

for pair in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  d=${pair%%:*}; s=${pair##*:}
  px() { awk "BEGIN { printf \"%d\", $1 * $s }"; }
  mkdir -p "$RES/mipmap-$d" "$RES/drawable-$d"
  # Launcher: the logo on white, square and round.
  "$IM" -size "$(px 48)x$(px 48)" xc:white \( "$LOGO" -resize "$(px 40)x$(px 40)" \) -gravity center -composite -strip "$RES/mipmap-$d/ic_launcher.png"
  "$IM" -size "$(px 48)x$(px 48)" xc:none -fill white -draw "circle $(px 24),$(px 24) $(px 24),0" \
    \( "$LOGO" -resize "$(px 34)x$(px 34)" \) -gravity center -composite -strip "$RES/mipmap-$d/ic_launcher_round.png"
  # Adaptive foreground: 108 dp with the logo inside the 66 dp safe zone.
  "$IM" -size "$(px 108)x$(px 108)" xc:none \( "$LOGO" -resize "$(px 62)x$(px 62)" \) -gravity center -composite -strip "$RES/mipmap-$d/ic_launcher_foreground.png"
  # Notification small icon: the logo's silhouette in white.
  "$IM" "$LOGO" -resize "$(px 24)x$(px 24)" -alpha extract -background white -alpha shape -strip "$RES/drawable-$d/ic_stat_notify.png"
done

# Splash images: the logo centred on white.
for f in $(cd "$RES" && ls -d drawable*/splash.png); do
  size=$("$IM" identify -format '%wx%h' "$RES/$f" 2>/dev/null || identify -format '%wx%h' "$RES/$f")
  w=${size%x*}; h=${size#*x}; m=$(( (w < h ? w : h) / 3 ))
  "$IM" -size "$size" xc:white \( "$LOGO" -resize "${m}x${m}" \) -gravity center -composite -strip "$RES/$f"
done
