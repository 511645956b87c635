#!/usr/bin/env bash
# Regenerates the local service's lesson media under server/media/: six numbered lesson videos
# with their subtitles and audio tracks, and the audio-mode chime and its three spoken announcements
# (posters and diagrams are drawn by the service itself, server/routes/images.ts). Needs ffmpeg (libvpx, libopus, libmp3lame), espeak-ng, sox and a bold TrueType font; the output is
# committed, so only run this after changing it. Usage: scripts/make-media.sh [FONT_FILE]
set -euo pipefail

FONT="${1:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
MEDIA="$ROOT/server/media"
[ -f "$FONT" ] || { echo "Font not found: $FONT" >&2; exit 1; }

# Same input, same bytes: no encoder tags, no metadata, no creation time, one thread.
FF=(ffmpeg -hide_banner -loglevel error -y -threads 1)
EXACT=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

mkdir -p "$MEDIA/video" "$MEDIA/subtitles" "$MEDIA/audio"

# number | word | background | tone (Hz)
VIDEOS=(
  "1|One|0xC0392B|220"
  "2|Two|0x1E8449|247"
  "3|Three|0x1F4E99|262"
  "4|Four|0xD35400|294"
  "5|Five|0x6C3483|330"
  "6|Six|0x117A65|349"
)
DURATION=5

for entry in "${VIDEOS[@]}"; do
  IFS='|' read -r n word colour tone <<<"$entry"
  lower="$(echo "$word" | tr '[:upper:]' '[:lower:]')"
  text="fontfile=$FONT:fontcolor=white"

  # The big number names the video; the clock in the corner shows where playback is.
  "${FF[@]}" \
    -f lavfi -i "color=c=$colour:s=320x180:r=15:d=$DURATION" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=48000:duration=$DURATION" \
    -vf "drawtext=$text:fontsize=96:text='$n':x=(w-text_w)/2:y=12,\
drawtext=$text:fontsize=30:text='$word':x=(w-text_w)/2:y=118,\
drawtext=$text:fontsize=14:text='%{pts\:hms}':x=w-text_w-6:y=h-text_h-6" \
    -af "volume=0.15" \
    -c:v libvpx-vp9 -b:v 90k -g 30 -deadline good -cpu-used 4 -row-mt 0 \
    -c:a libopus -b:a 24k -ac 1 \
    "${EXACT[@]}" "$MEDIA/video/lesson-$n.webm"

  # The same tone as the video, for audio mode.
  "${FF[@]}" -f lavfi -i "sine=frequency=$tone:sample_rate=22050:duration=$DURATION" \
    -af "volume=0.15" -c:a libmp3lame -b:a 32k -ac 1 -write_xing 0 -id3v2_version 0 \
    "${EXACT[@]}" "$MEDIA/audio/lesson-$n.mp3"

  cat >"$MEDIA/subtitles/lesson-$n.vtt" <<VTT
WEBVTT

1
00:00:00.000 --> 00:00:01.800
$word

2
00:00:01.800 --> 00:00:03.500
Video $lower, second cue

3
00:00:03.500 --> 00:00:05.000
End of video $lower
VTT
done

# Audio-mode chime: a half-second chord, played before every announcement.
"${FF[@]}" \
  -f lavfi -i "sine=frequency=523.25:sample_rate=22050:duration=0.5" \
  -f lavfi -i "sine=frequency=659.25:sample_rate=22050:duration=0.5" \
  -f lavfi -i "sine=frequency=783.99:sample_rate=22050:duration=0.5" \
  -filter_complex "amix=inputs=3:normalize=1,afade=t=out:st=0.3:d=0.2,volume=0.6" \
  -c:a libmp3lame -b:a 48k -ac 1 -write_xing 0 -id3v2_version 0 \
  "${EXACT[@]}" "$MEDIA/audio/lesson_chime.mp3"

# Audio-mode announcements: spoken by espeak-ng, trimmed of leading silence by sox.
SPEECH="$(mktemp -d)"
trap 'rm -rf "$SPEECH"' EXIT
announce() {
  local name="$1" words="$2"
  espeak-ng -v en-us -s 160 -w "$SPEECH/$name.wav" "$words"
  sox "$SPEECH/$name.wav" "$SPEECH/$name-trimmed.wav" silence 1 0.05 1% reverse silence 1 0.05 1% reverse
  "${FF[@]}" -i "$SPEECH/$name-trimmed.wav" -ar 22050 \
    -c:a libmp3lame -b:a 32k -ac 1 -write_xing 0 -id3v2_version 0 \
    "${EXACT[@]}" "$MEDIA/audio/$name.mp3"
}
announce next_lesson 'Next lesson.'
announce end_of_chapter 'You have reached the end of this chapter.'
announce end_of_course 'You have reached the end of the course. Well done.'

du -ab "$MEDIA/video" "$MEDIA/subtitles" "$MEDIA/audio"
