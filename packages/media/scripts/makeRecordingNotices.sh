#!/usr/bin/env bash
# Speaks the recording notice in English and in Cantonese into the two sound files the consent
# screen plays; each stays under 30 s. Needs Debian's espeak-ng and ffmpeg.
# Run from anywhere: bash packages/media/scripts/makeRecordingNotices.sh
set -euo pipefail

OUT="$(cd "$(dirname "$0")/.." && pwd)/assets/sounds"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$OUT"

ENGLISH="Important notes on recording. With your consent, the sales process of this online \
application, including the audio of this video call and your screen, will be recorded for \
quality assurance and regulatory purposes. Once you enable recording, it cannot be turned off \
during this call, or when you rejoin it. Please choose whether you consent to the recording."

CHINESE="錄音重要事項。在您同意下，是次網上投保的銷售過程，包括視像通話的聲音及您的螢幕，\
將會被錄音及錄影，作質素保證及監管用途。錄音一經啟用，在是次通話或重新加入時均不能關閉。\
請選擇您是否同意錄音。"

speak() { # voice, speed, text, wav
  espeak-ng -v "$1" -s "$2" -w "$4" "$3"
}

# Mono, 22.05 kHz, 32 kbit/s: speech stays clear and each file stays small.
encode() { # output, inputs...
  local output="$1"
  shift
  local inputs=() filter=""
  local i=0
  for input in "$@"; do
    inputs+=(-i "$input")
    filter+="[$i:a]"
    i=$((i + 1))
  done
  ffmpeg -hide_banner -loglevel error -y "${inputs[@]}" \
    -filter_complex "${filter}concat=n=$#:v=0:a=1[out]" -map "[out]" \
    -ac 1 -ar 22050 -codec:a libmp3lame -b:a 32k -map_metadata -1 -write_xing 1 "$output"
}

speak en-gb 160 "$ENGLISH" "$WORK/english.wav"
encode "$OUT/eng_dec_2020_0001.mp3" "$WORK/english.wav"

speak yue 175 "$CHINESE" "$WORK/cantonese.wav"
encode "$OUT/chi_dec_2020_0001.mp3" "$WORK/cantonese.wav"

for file in "$OUT"/*.mp3; do
  seconds="$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$file")"
  echo "$(basename "$file"): ${seconds} s, $(stat -c %s "$file") bytes"
done
