#!/usr/bin/env bash
# Makes the health declaration video the declaration panel plays: each statement spoken in
# English, then in Cantonese, with the caption of what is being said drawn on the picture.
# H.264 + AAC in MP4, 640x360, well under a minute and a few hundred kilobytes, whatever the
# asset's name says (the name is the one the agent side knows).
#
# Needs Debian's ffmpeg (with libass), espeak-ng and a font with Chinese characters:
#   apt-get install -y --no-install-recommends ffmpeg espeak-ng fonts-wqy-microhei
# Run from anywhere: bash packages/media/scripts/makeDeclarationVideo.sh
set -euo pipefail

OUT="$(cd "$(dirname "$0")/.." && pwd)/assets/video/Health_Declaration_v8_20mb.mp4"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$(dirname "$OUT")"

FONT="WenQuanYi Micro Hei"
if ! fc-list | grep -q "$FONT"; then
  echo "The font \"$FONT\" is missing: apt-get install fonts-wqy-microhei" >&2
  exit 1
fi

# Pairs of English and Cantonese statements, in the order they are spoken.
STATEMENTS=(
  "Health declaration."
  "健康聲明。"
  "Before this policy is issued, please listen to the following statements."
  "在保單發出前，請細聽以下聲明。"
  "You must tell us about any illness, injury or treatment you have had in the past five years."
  "您必須告知我們過去五年內曾患的任何疾病、受傷或接受的治療。"
  "If a fact is left out or stated wrongly, the policy may be void and a claim may not be paid."
  "如有任何事實遺漏或陳述不正確，保單可能無效，索償亦可能不獲賠償。"
  "Thank you for watching. Your consultant will now continue."
  "多謝收看。您的顧問會繼續為您服務。"
)

GAP=0.6 # seconds of silence after each statement

seconds() { ffprobe -v error -show_entries format=duration -of csv=p=0 "$1"; }

# "0:00:01.23" as the subtitle format writes times.
ass_time() {
  awk -v t="$1" 'BEGIN { h = int(t / 3600); m = int((t % 3600) / 60); s = t - h * 3600 - m * 60;
    printf "%d:%02d:%05.2f", h, m, s }'
}

ASS="$WORK/captions.ass"
cat >"$ASS" <<EOF
[Script Info]
ScriptType: v4.00+
PlayResX: 640
PlayResY: 360
WrapStyle: 0

[V4+ Styles]
Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding
Style: Caption,$FONT,26,&H00FFFFFF,&H00FFFFFF,&H00000000,&H80000000,0,0,0,0,100,100,0,0,3,2,0,2,40,40,36,1
Style: Title,$FONT,30,&H00FFFFFF,&H00FFFFFF,&H00000000,&H00000000,1,0,0,0,100,100,0,0,1,0,0,8,40,40,40,1

[Events]
Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text
EOF

LIST="$WORK/speech.txt"
: >"$LIST"
start=0
for i in "${!STATEMENTS[@]}"; do
  text="${STATEMENTS[$i]}"
  wav="$WORK/statement-$i.wav"
  if ((i % 2 == 0)); then
    espeak-ng -v en-gb -s 155 -w "$wav" "$text"
  else
    espeak-ng -v yue -s 165 -w "$wav" "$text"
  fi
  # Every piece at one format, with the pause after it, so the pieces join end to end.
  ffmpeg -hide_banner -loglevel error -y -i "$wav" -af "apad=pad_dur=$GAP" \
    -ac 1 -ar 22050 -c:a pcm_s16le "$WORK/piece-$i.wav"
  echo "file '$WORK/piece-$i.wav'" >>"$LIST"
  length="$(seconds "$WORK/piece-$i.wav")"
  end="$(awk -v a="$start" -v b="$length" 'BEGIN { print a + b }')"
  echo "Dialogue: 0,$(ass_time "$start"),$(ass_time "$end"),Caption,,0,0,0,,$text" >>"$ASS"
  start="$end"
done
total="$start"
echo "Dialogue: 0,$(ass_time 0),$(ass_time "$total"),Title,,0,0,0,,Health Declaration 健康聲明" >>"$ASS"

ffmpeg -hide_banner -loglevel error -y -f concat -safe 0 -i "$LIST" -c copy "$WORK/speech.wav"

# A still background: the picture costs almost nothing, and the speech sets the length.
# Baseline profile and yuv420p play everywhere; faststart lets playback begin before the end
# of the file has arrived.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x1F4E79:s=640x360:r=15:d=$total" \
  -i "$WORK/speech.wav" \
  -vf "ass=$ASS" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset slow -crf 28 -g 150 \
  -c:a aac -b:a 48k -ac 1 -ar 22050 \
  -shortest -map_metadata -1 -movflags +faststart "$OUT"

echo "$(basename "$OUT"): $(seconds "$OUT") s, $(stat -c %s "$OUT") bytes"
