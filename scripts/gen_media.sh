#!/usr/bin/env bash
# Makes the stand-in backend's playable media with ffmpeg:
#   dev-backend/static/media/film_N.mp4   landscape clips (films, episodes, trailers, news)
#   dev-backend/static/media/short_N.mp4  portrait clips (short videos)
#   dev-backend/static/media/hls/NAME/    HLS streams (a film stream, two live channels)
#   dev-backend/static/media/cast_long.mp4 an 80-second clip for casting (seeks of 30 s need room)
# Every clip is H.264 (main profile, yuv420p) with a quiet AAC tone, small
# enough to commit. The random sources are seeded, so the same ffmpeg gives
# the same bytes on every run. Run from anywhere: scripts/gen_media.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/dev-backend/static/media"
font="${MEDIA_FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed" >&2; exit 1; }
[ -f "$font" ] || { echo "font not found: $font (set MEDIA_FONT)" >&2; exit 1; }

mkdir -p "$out"
rm -rf "$out/hls" "$out"/film_*.mp4 "$out"/short_*.mp4 "$out"/cast_*.mp4
mkdir -p "$out/hls"

fps=24
video_opts=(-c:v libx264 -profile:v main -preset veryslow -crf 34 -pix_fmt yuv420p -r "$fps" -g 48 -keyint_min 48 -sc_threshold 0)
audio_opts=(-c:a aac -b:a 32k -ac 1 -ar 44100)
exact=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

# label WIDTH HEIGHT TEXT -> a drawtext chain: a caption and a running clock
label() {
  local size=$(( $2 / 9 ))
  printf "drawtext=fontfile=%s:text='%s':fontcolor=white:fontsize=%d:borderw=3:bordercolor=black@0.7:x=(w-text_w)/2:y=h*0.38," "$font" "$3" "$size"
  printf "drawtext=fontfile=%s:text='%%{pts\\\\:hms}':fontcolor=white:fontsize=%d:borderw=2:bordercolor=black@0.7:x=(w-text_w)/2:y=h*0.62" "$font" $(( size / 2 ))
}

# clip OUTPUT SECONDS WIDTH HEIGHT SOURCE TONE_HZ TEXT [extra output args...]
clip() {
  local file="$1" seconds="$2" w="$3" h="$4" source="$5" tone="$6" text="$7"
  shift 7
  local sep="="
  case "$source" in *=*) sep=":" ;; esac
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "${source}${sep}size=${w}x${h}:rate=${fps}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=44100" \
    -filter_complex "[0:v]format=yuv420p,$(label "$w" "$h" "$text")[v];[1:a]volume=0.15[a]" \
    -map "[v]" -map "[a]" -t "$seconds" "${video_opts[@]}" "${audio_opts[@]}" "${exact[@]}" "$@" "$file"
}

# Landscape clips, 640x360, 3 s each.
clip "$out/film_1.mp4" 3 640 360 "mandelbrot" 330 "FILM 1" -movflags +faststart
clip "$out/film_2.mp4" 3 640 360 "testsrc2" 392 "FILM 2" -movflags +faststart
clip "$out/film_3.mp4" 3 640 360 "testsrc" 440 "FILM 3" -movflags +faststart
clip "$out/film_4.mp4" 3 640 360 "cellauto=rule=110:seed=7" 494 "FILM 4" -movflags +faststart
clip "$out/film_5.mp4" 3 640 360 "gradients=c0=0x2a0845:c1=0x6441a5:speed=0.05:seed=5" 523 "FILM 5" -movflags +faststart
clip "$out/film_6.mp4" 2 640 360 "smptehdbars" 587 "NEWS" -movflags +faststart

# Portrait clips for the short-video feed, 360x640, 3 s each.
clip "$out/short_1.mp4" 3 360 640 "gradients=c0=0xff5f6d:c1=0xffc371:speed=0.08:seed=11" 660 "SHORT 1" -movflags +faststart
clip "$out/short_2.mp4" 3 360 640 "testsrc2" 698 "SHORT 2" -movflags +faststart
clip "$out/short_3.mp4" 3 360 640 "gradients=c0=0x11998e:c1=0x38ef7d:speed=0.06:seed=13" 784 "SHORT 3" -movflags +faststart

# A long landscape clip, 320x180, for the renderers of the casting tests.
clip "$out/cast_long.mp4" 80 320 180 "color=c=0x1d3557" 440 "CAST" -movflags +faststart

# HLS streams: 2-second segments, one playlist each.
hls() {
  local name="$1" seconds="$2" w="$3" h="$4" source="$5" tone="$6" text="$7"
  mkdir -p "$out/hls/$name"
  clip "$out/hls/$name/index.m3u8" "$seconds" "$w" "$h" "$source" "$tone" "$text" \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$out/hls/$name/seg_%03d.ts"
}
hls film 6 640 360 "mandelbrot=start_scale=2" 349 "HLS FILM"
hls live_a 6 480 270 "testsrc2" 440 "LIVE A"
hls live_b 6 480 270 "gradients=c0=0x134e5e:c1=0x71b280:speed=0.05:seed=17" 523 "LIVE B"

du -sh "$out"
