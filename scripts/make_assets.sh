#!/bin/sh
# Regenerates the app's own pictures: the logo, the splash video and the onboarding scenes.
# Needs ImageMagick (convert) and ffmpeg with libx264. Run from the repository root.
set -e
IMAGES=public/assets/images
VIDEOS=public/assets/videos
ONBOARDING=dev-backend/storage/onboarding
mkdir -p "$IMAGES" "$VIDEOS" "$ONBOARDING"

# Logo: a white car key on a red tile, drawn at 1024 and scaled down for smooth edges.
convert -size 1024x1024 radial-gradient:'#C01A1A'-'#7A0000' \
  -fill none -stroke white -strokewidth 62 -draw "circle 630,395 630,230" \
  -stroke none -fill white \
  -draw "translate 630,395 rotate 45 roundrectangle -38,190 38,640 24,24" \
  -draw "translate 630,395 rotate 45 roundrectangle 20,440 130,500 10,10" \
  -draw "translate 630,395 rotate 45 roundrectangle 20,545 165,605 10,10" \
  -resize 512x512 -depth 8 -strip -define png:compression-level=9 "$IMAGES/Icon.png"
# Install icons: the logo at 192, and a maskable tile whose key is drawn smaller, inside the central
# circle that a launcher keeps when it cuts the tile to its own shape.
convert "$IMAGES/Icon.png" -resize 192x192 -depth 8 -strip -define png:compression-level=9 "$IMAGES/icon_192.png"
convert -size 1024x1024 radial-gradient:'#C01A1A'-'#7A0000' \
  \( -size 1024x1024 xc:none \
    -fill none -stroke white -strokewidth 62 -draw "circle 630,395 630,230" \
    -stroke none -fill white \
    -draw "translate 630,395 rotate 45 roundrectangle -38,190 38,640 24,24" \
    -draw "translate 630,395 rotate 45 roundrectangle 20,440 130,500 10,10" \
    -draw "translate 630,395 rotate 45 roundrectangle 20,545 165,605 10,10" \
    -distort SRT '500,530 0.66 0 512,512' \) -composite \
  -resize 512x512 -depth 8 -strip -define png:compression-level=9 "$IMAGES/icon_maskable.png"

# Splash video: night road rushing towards the viewer under a red sky; 4 s, loops seamlessly.
W=360; H=640
HZ=0.40
SKY_R="st(1,Y/(H*$HZ)); min(255,25+200*ld(1)*ld(1) + 60*exp(-((X-W/2)*(X-W/2)+(Y-H*$HZ)*(Y-H*$HZ))/5000))"
SKY_G="st(1,Y/(H*$HZ)); 2+30*pow(ld(1),4) + 50*exp(-((X-W/2)*(X-W/2)+(Y-H*$HZ)*(Y-H*$HZ))/3000)"
SKY_B="st(1,Y/(H*$HZ)); 8+25*pow(ld(1),4) + 45*exp(-((X-W/2)*(X-W/2)+(Y-H*$HZ)*(Y-H*$HZ))/3000)"
# D: rows below the horizon; Z: depth; lines are white, the dashes move with time.
LINE="st(2,Y-H*$HZ); st(3,abs(X-W/2)); st(4,4000/(ld(2)+2)); (lt(ld(3),ld(2)*0.03)*lt(mod(ld(4)*0.04+T*3,1),0.5) + lt(abs(ld(3)-ld(2)*0.75),ld(2)*0.02+0.4))"
ROAD="lt(abs(X-W/2),(Y-H*$HZ)*0.82)"
FOG="exp(-(Y-H*$HZ)/40)"
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "color=black:s=${W}x${H}:r=24:d=4,format=rgb24" -vf "geq=r='if(lt(Y,H*$HZ),$SKY_R, if(gt($LINE,0),255*(1-$FOG)+200*$FOG, if($ROAD,30+40*$FOG,70+80*$FOG)))':g='if(lt(Y,H*$HZ),$SKY_G, if(gt($LINE,0),240*(1-$FOG)+40*$FOG, if($ROAD,22+10*$FOG,4+20*$FOG)))':b='if(lt(Y,H*$HZ),$SKY_B, if(gt($LINE,0),235*(1-$FOG)+40*$FOG, if($ROAD,26+10*$FOG,6+18*$FOG)))',format=yuv420p" \
  -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -crf 30 -movflags +faststart -an "$VIDEOS/splash_video.mp4"

# Onboarding: four 540x960 scenes, served by the stand-in under /storage/onboarding/.
OUT=$ONBOARDING
W=540; H=960
# 1: dusk highway to the sun
convert -size ${W}x560 gradient:'#2B0B2E'-'#F08A4B' \
  \( -size ${W}x400 gradient:'#3A1010'-'#120404' \) -append \
  -fill '#FFD9A0' -draw "circle 270,540 270,470" \
  -fill '#5A1A1A' -draw "polygon 0,560 90,500 180,530 260,505 340,540 430,495 540,530 540,580 0,580" \
  -fill '#1A1414' -draw "polygon 250,560 290,560 540,960 0,960" \
  -fill '#F5F0E8' -draw "polygon 267,600 273,600 276,640 264,640" \
  -draw "polygon 262,690 278,690 284,760 256,760" -draw "polygon 252,830 288,830 298,930 242,930" \
  -stroke '#F5F0E8' -strokewidth 4 -draw "line 252,562 10,960" -draw "line 288,562 530,960" \
  -blur 0x1.2 -quality 72 -sampling-factor 4:2:0 -strip "$OUT/onboarding_1.jpg"
# 2: city at night with light trails
convert -size ${W}x${H} gradient:'#07091A'-'#5C0F1A' \
  -fill '#14162A' -draw "rectangle 0,430 70,960 rectangle 60,380 140,960 rectangle 130,470 200,960 rectangle 190,330 260,960 rectangle 250,420 330,960 rectangle 320,360 390,960 rectangle 380,450 460,960 rectangle 450,300 540,960" \
  -fill '#FFCF7A' -draw "rectangle 80,400 88,410 rectangle 100,430 108,440 rectangle 210,350 218,360 rectangle 230,390 238,400 rectangle 210,450 218,460 rectangle 340,380 348,390 rectangle 360,420 368,430 rectangle 470,330 478,340 rectangle 500,370 508,380 rectangle 470,420 478,430 rectangle 20,460 28,470 rectangle 270,440 278,450 rectangle 400,480 408,490 rectangle 150,500 158,510" \
  -fill '#0C0C12' -draw "rectangle 0,700 540,960" \
  -stroke '#FF3B3B' -strokewidth 6 -fill none -draw "bezier 0,760 200,735 340,745 540,720" -draw "bezier 0,790 220,770 360,775 540,752" \
  -stroke '#FFF1C8' -strokewidth 5 -draw "bezier 0,850 200,830 360,840 540,815" -draw "bezier 0,880 240,865 380,870 540,848" \
  -blur 0x1.5 -quality 72 -sampling-factor 4:2:0 -strip "$OUT/onboarding_2.jpg"
# 3: mountain road under a pale moon
convert -size ${W}x${H} gradient:'#1B0F2E'-'#B23A3A' \
  -fill '#F3E6D8' -draw "circle 400,220 400,175" \
  -fill '#6E2234' -draw "polygon 0,620 120,420 230,560 330,380 460,540 540,470 540,960 0,960" \
  -fill '#451626' -draw "polygon 0,720 150,560 280,690 400,560 540,660 540,960 0,960" \
  -fill '#230A14' -draw "polygon 0,820 200,700 360,800 540,720 540,960 0,960" \
  -stroke '#E9D7C5' -strokewidth 10 -fill none -draw "bezier 60,960 140,860 420,880 300,780" -draw "bezier 300,780 220,720 360,700 330,650" \
  -blur 0x1.5 -quality 72 -sampling-factor 4:2:0 -strip "$OUT/onboarding_3.jpg"
# 4: a coupe in the studio lights
convert -size ${W}x${H} radial-gradient:'#5A0A0A'-'#0A0202' \
  -fill '#1E0606' -draw "rectangle 0,640 540,960" \
  -fill '#0B0B0E' -draw "polygon 40,600 70,560 160,540 230,490 330,480 410,520 480,540 505,575 505,610 40,615" \
  -fill '#3C0A0A' -draw "polygon 245,500 325,492 385,525 260,530" \
  -fill '#0B0B0E' -draw "ellipse 270,640 250,14 0,360" \
  -fill '#2A2A30' -draw "circle 145,608 145,568" -draw "circle 410,608 410,568" \
  -fill '#8A8A95' -draw "circle 145,608 145,588" -draw "circle 410,608 410,588" \
  -fill '#FFF4D6' -draw "ellipse 492,560 10,6 0,360" -fill '#FF2A2A' -draw "rectangle 42,560 54,572" \
  -stroke '#C23333' -strokewidth 3 -fill none -draw "line 60,578 500,570" \
  -blur 0x1.1 -quality 72 -sampling-factor 4:2:0 -strip "$OUT/onboarding_4.jpg"
