#!/bin/sh
# Renders the kit's short sample videos (public/assets/videos/) from ffmpeg's own generators: the brand
# gradient drifting, a dark square circling and a second counter. Needs ffmpeg (Debian: apt-get install ffmpeg).
set -eu
out=public/assets/videos
mkdir -p "$out"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
render() { # name size seconds
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=$2:c0=0x58d6ff:c1=0x9e60ff:c2=0xea7ae0:n=3:speed=0.02:r=30:d=$3:type=linear:seed=7" \
    -vf "drawbox=x='(iw-ih/6)/2+sin(t*2.2)*iw/3':y='ih*0.55+cos(t*1.6)*ih/8':w=ih/6:h=ih/6:color=0x1f2227@0.85:t=fill,drawtext=fontfile=$font:text='Lumora %{eif\:t+1\:d}':fontcolor=white:fontsize=h/14:x=(w-tw)/2:y=h*0.2" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset slow -crf 30 -movflags +faststart -an "$out/$1.mp4"
  echo "$out/$1.mp4"
}
render kit_portrait 360x640 4
render kit_landscape 640x360 4
