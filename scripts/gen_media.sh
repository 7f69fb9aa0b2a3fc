#!/usr/bin/env bash
# Makes the stand-in backend's playable media with ffmpeg:
#   dev-backend/static/media/film_N.mp4   landscape clips (films, episodes, trailers, news)
#   dev-backend/static/media/short_N.mp4  portrait clips (short videos)
#   dev-backend/static/media/hls/NAME/    HLS streams: a film, and two loops that
#                                         the stand-in also serves as live channels
# Every clip is H.264 (main profile, yuv420p) with a quiet AAC tone and a
# running clock, a minute long so that 30-second seeks can be tried, and kept
# small (low resolution, frame rate and bitrate) so that the repository stays
# small. Key frames every 2 s, so HLS segments are 2 s. The sources are seeded,
# so the same ffmpeg gives the same bytes on every run. Run from anywhere:
# scripts/gen_media.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/dev-backend/static/media"
font="${MEDIA_FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed" >&2; exit 1; }
[ -f "$font" ] || { echo "font not found: $font (set MEDIA_FONT)" >&2; exit 1; }

mkdir -p "$out"
rm -rf "$out/hls" "$out"/film_*.mp4 "$out"/short_*.mp4
mkdir -p "$out/hls"

fps=12
minute=60
video_opts=(-c:v libx264 -profile:v main -preset veryslow -crf 36 -pix_fmt yuv420p -r "$fps" -g $((fps * 2)) -keyint_min $((fps * 2)) -sc_threshold 0)
audio_opts=(-c:a aac -b:a 8k -ac 1 -ar 8000)
exact=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

# label WIDTH HEIGHT TEXT -> a drawtext chain: a caption and a running clock
label() {
  local short=$(( $1 < $2 ? $1 : $2 ))
  local size=$(( short / 8 ))
  printf "drawtext=fontfile=%s:text='%s':fontcolor=white:fontsize=%d:borderw=2:bordercolor=black@0.7:x=(w-text_w)/2:y=h*0.38," "$font" "$3" "$size"
  printf "drawtext=fontfile=%s:text='%%{pts\\\\:hms}':fontcolor=white:fontsize=%d:borderw=2:bordercolor=black@0.7:x=(w-text_w)/2:y=h*0.62" "$font" $(( size * 2 / 3 ))
}

# clip OUTPUT SECONDS WIDTH HEIGHT SOURCE TONE_HZ TEXT [extra output args...]
clip() {
  local file="$1" seconds="$2" w="$3" h="$4" source="$5" tone="$6" text="$7"
  shift 7
  local sep="="
  case "$source" in *=*) sep=":" ;; esac
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "${source}${sep}size=${w}x${h}:rate=${fps}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=8000" \
    -filter_complex "[0:v]format=yuv420p,$(label "$w" "$h" "$text")[v];[1:a]volume=0.15[a]" \
    -map "[v]" -map "[a]" -t "$seconds" "${video_opts[@]}" "${audio_opts[@]}" "${exact[@]}" "$@" "$file"
}

gradient() { echo "gradients=c0=$1:c1=$2:speed=0.05:seed=$3:n=2"; }

# Landscape clips, 320x180.
clip "$out/film_1.mp4" $minute 320 180 "$(gradient 0x2a0845 0x6441a5 1)" 330 "FILM 1" -movflags +faststart
clip "$out/film_2.mp4" $minute 320 180 "$(gradient 0x0f2027 0x2c5364 2)" 392 "FILM 2" -movflags +faststart
clip "$out/film_3.mp4" $minute 320 180 "$(gradient 0x603813 0xb29f94 3)" 440 "FILM 3" -movflags +faststart
clip "$out/film_4.mp4" $minute 320 180 "$(gradient 0x1d4350 0xa43931 4)" 494 "FILM 4" -movflags +faststart
clip "$out/film_5.mp4" $minute 320 180 "$(gradient 0x134e5e 0x71b280 5)" 523 "FILM 5" -movflags +faststart
clip "$out/film_6.mp4" $minute 320 180 "smptehdbars" 587 "NEWS" -movflags +faststart

# Portrait clips for the short-video feed, 180x320.
clip "$out/short_1.mp4" $minute 180 320 "$(gradient 0xff5f6d 0xffc371 11)" 660 "SHORT 1" -movflags +faststart
clip "$out/short_2.mp4" $minute 180 320 "$(gradient 0x4568dc 0xb06ab3 12)" 698 "SHORT 2" -movflags +faststart
clip "$out/short_3.mp4" $minute 180 320 "$(gradient 0x11998e 0x38ef7d 13)" 784 "SHORT 3" -movflags +faststart

# HLS streams: 2-second segments, one playlist each. The two loops are short:
# the stand-in repeats their segments without end for the live channels.
hls() {
  local name="$1" seconds="$2" w="$3" h="$4" source="$5" tone="$6" text="$7"
  mkdir -p "$out/hls/$name"
  clip "$out/hls/$name/index.m3u8" "$seconds" "$w" "$h" "$source" "$tone" "$text" \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$out/hls/$name/seg_%03d.ts"
}
hls film $minute 320 180 "$(gradient 0x373b44 0x4286f4 21)" 349 "HLS FILM"
hls live_a 24 320 180 "pal75bars" 440 "LIVE A"
hls live_b 24 320 180 "$(gradient 0x134e5e 0x71b280 17)" 523 "LIVE B"

du -sh "$out"
