#!/usr/bin/env bash
# Writes the development server's sample courseware media with Debian's ffmpeg (apt-get install ffmpeg):
# a six-second VP8/WebM clip (a moving test picture with a tone) that Chromium plays, and a six-second MP3.
# The outputs are committed; run this only to make them again.
set -euo pipefail
out="$(dirname "$0")/../devserver/fixtures/courseware"
mkdir -p "$out"
ffmpeg -v error -y -f lavfi -i "testsrc=size=320x180:rate=15:duration=6" -f lavfi -i "sine=frequency=440:duration=6" \
  -c:v libvpx -b:v 120k -c:a libvorbis -b:a 48k -shortest "$out/sample.webm"
ffmpeg -v error -y -f lavfi -i "sine=frequency=523:duration=6" -c:a libmp3lame -b:a 48k "$out/sample.mp3"
ls -l "$out"
