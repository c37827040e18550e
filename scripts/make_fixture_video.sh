#!/usr/bin/env bash
# Makes the stand-in's fixture video (devserver/media/fixtures/townhall.mp4): three seconds of a moving
# test picture with a tone, in H.264 and AAC, the moov atom first so a player can start before the end.
# Needs ffmpeg; the made file is committed, so nothing else does.
set -euo pipefail
cd "$(dirname "$0")/.."
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=24:duration=3" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=3" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow \
  -c:a aac -b:a 48k -ac 1 \
  -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  devserver/media/fixtures/townhall.mp4
ls -l devserver/media/fixtures/townhall.mp4
