#!/usr/bin/env bash
# Renders the app's notification sounds (public/static/sound/*.mp3): short plucked chimes, one tune
# per kind of notice. Run by hand after changing a tune; needs Debian's sox and libsox-fmt-mp3.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/static/sound
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# name: notes (scientific pitch, each "NOTE/SECONDS")
tunes=(
  "kefgl001:E5/0.16 A5/0.16 C#6/0.5"
  "kefgl002:C6/0.14 G5/0.14 C6/0.5"
  "kefgl003:G5/0.14 B5/0.14 D6/0.14 G6/0.55"
  "kefgl004:A5/0.18 E6/0.6"
  "kefgl005:D6/0.12 D6/0.12 A5/0.5"
  "sfgl001:C5/0.15 E5/0.15 G5/0.15 C6/0.6"
  "sfgl002:F5/0.16 A5/0.16 C6/0.55"
  "sfgl003:B5/0.14 G5/0.14 E5/0.55"
)

for tune in "${tunes[@]}"; do
  name=${tune%%:*}
  parts=()
  i=0
  for note in ${tune#*:}; do
    pitch=${note%/*}
    len=${note#*/}
    f="$tmp/$name-$i.wav"
    # A plucked string with a soft octave overtone, faded out so notes do not click.
    sox -n -r 44100 -c 1 -b 16 "$f" synth "$len" pluck "$pitch" synth "$len" sine mix "$pitch" \
      fade q 0.005 "$len" "$(echo "$len * 0.6" | bc -l)" gain -8
    parts+=("$f")
    i=$((i + 1))
  done
  sox "${parts[@]}" "$tmp/$name.wav" reverb 25 50 60 pad 0 0.25 norm -3
  lame --quiet -b 96 -m m --tt "$name" --ta "Tavimo" "$tmp/$name.wav" "$out/$name.mp3"
  echo "wrote $out/$name.mp3"
done
