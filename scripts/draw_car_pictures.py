#!/usr/bin/env python3
"""Draws the stand-in's car and car-type pictures: stylised silhouettes on colour gradients.

Run from the repository root: python3 scripts/draw_car_pictures.py
Writes dev-backend/storage/cars/car_NN.jpg and dev-backend/storage/car-types/<type>.jpg.
"""
import os
import subprocess

# Drawn on a square so that portrait and landscape crops both keep the whole car.
W, H = 900, 900
DX, DY = 50, 230
GROUND = 392 + DY
OUT = '640x640'

# Body outline, window panes and wheel centres (x) of each silhouette.
SHAPES = {
    'sedan': {
        'body': [(90, 392), (88, 322), (128, 302), (262, 286), (334, 214), (520, 214), (604, 286), (702, 300), (722, 332), (722, 392)],
        'windows': [[(348, 228), (424, 228), (424, 284), (288, 284)], [(436, 228), (514, 228), (580, 284), (436, 284)]],
        'wheels': (225, 592),
    },
    'suv': {
        'body': [(78, 392), (78, 300), (108, 268), (232, 260), (292, 172), (612, 172), (662, 260), (716, 272), (732, 308), (732, 392)],
        'windows': [[(304, 188), (440, 188), (440, 256), (252, 256)], [(452, 188), (600, 188), (640, 256), (452, 256)]],
        'wheels': (222, 600),
    },
    'hatchback': {
        'body': [(128, 392), (124, 304), (156, 288), (272, 276), (344, 204), (582, 204), (652, 272), (664, 330), (664, 392)],
        'windows': [[(358, 218), (456, 218), (456, 272), (296, 272)], [(468, 218), (572, 218), (632, 272), (468, 272)]],
        'wheels': (244, 560),
    },
    'coupe': {
        'body': [(90, 392), (90, 326), (142, 306), (292, 292), (384, 226), (500, 226), (642, 300), (720, 316), (726, 392)],
        'windows': [[(396, 240), (492, 240), (600, 292), (318, 292)]],
        'wheels': (225, 598),
    },
    'luxury': {
        'body': [(64, 392), (62, 324), (108, 302), (270, 290), (348, 216), (548, 216), (630, 290), (728, 302), (748, 336), (748, 392)],
        'windows': [[(362, 230), (446, 230), (446, 288), (298, 288)], [(458, 230), (540, 230), (606, 288), (458, 288)]],
        'wheels': (210, 618),
    },
    'minivan': {
        'body': [(86, 392), (86, 254), (150, 160), (700, 160), (724, 250), (734, 300), (734, 392)],
        'windows': [[(168, 178), (330, 178), (330, 246), (118, 246)], [(342, 178), (520, 178), (520, 246), (342, 246)], [(532, 178), (690, 178), (708, 246), (532, 246)]],
        'wheels': (220, 604),
    },
    'crossover': {
        'body': [(84, 392), (84, 310), (118, 284), (246, 274), (312, 192), (590, 192), (648, 274), (712, 286), (728, 318), (728, 392)],
        'windows': [[(324, 206), (442, 206), (442, 270), (268, 270)], [(454, 206), (580, 206), (628, 270), (454, 270)]],
        'wheels': (224, 598),
    },
    'pickup': {
        'body': [(76, 392), (76, 302), (104, 280), (228, 270), (282, 188), (446, 188), (466, 268), (734, 268), (734, 392)],
        'windows': [[(294, 202), (436, 202), (452, 264), (250, 264)]],
        'wheels': (216, 612),
    },
    'sports': {
        'body': [(76, 392), (76, 348), (196, 322), (332, 302), (424, 250), (540, 250), (662, 312), (732, 330), (738, 392)],
        'windows': [[(434, 262), (532, 262), (620, 304), (368, 304)]],
        'wheels': (214, 606),
    },
}

# Catalogue pictures: silhouette, body colour, gradient top and bottom.
CARS = [
    ('sedan', '#c62828', '#ffe0b2', '#ff8a65'),
    ('suv', '#1e3a5f', '#b3e5fc', '#4fc3f7'),
    ('hatchback', '#f9a825', '#e1bee7', '#9575cd'),
    ('coupe', '#263238', '#ffccbc', '#e64a19'),
    ('luxury', '#37474f', '#eceff1', '#90a4ae'),
    ('minivan', '#2e7d32', '#fff9c4', '#aed581'),
    ('crossover', '#6a1b9a', '#b2dfdb', '#26a69a'),
    ('pickup', '#5d4037', '#ffecb3', '#ffb300'),
    ('sports', '#d50000', '#cfd8dc', '#455a64'),
    ('sedan', '#0d47a1', '#f8bbd0', '#f06292'),
]

# Car-type stock pictures, file name as the home page asks for it.
TYPES = [
    ('suv.jpg', 'suv', '#e3f2fd', '#90caf9'),
    ('sedan.jpg', 'sedan', '#fce4ec', '#f48fb1'),
    ('hatchback.jpg', 'hatchback', '#f3e5f5', '#ce93d8'),
    ('luxury.jpg', 'luxury', '#fafafa', '#9e9e9e'),
    ('minivan.jpg', 'minivan', '#f1f8e9', '#aed581'),
    ('coupe.jpg', 'coupe', '#fff3e0', '#ffb74d'),
    ('cressover.jpg', 'crossover', '#e0f2f1', '#80cbc4'),
    ('pickup.jpg', 'pickup', '#fffde7', '#ffd54f'),
    ('sports-car.jpg', 'sports', '#eceff1', '#78909c'),
]


def pts(points):
    return ' '.join(f'{x + DX},{y + DY}' for x, y in points)


def draw(shape, body, top, bottom, out):
    s = SHAPES[shape]
    args = ['convert', '-size', f'{W}x{H}', f'gradient:{top}-{bottom}']
    # Soft sun disc and ground band give some depth.
    args += ['-fill', '#ffffff40', '-draw', f'circle {650 + DX},{150} {650 + DX},{80}']
    args += ['-fill', '#00000022', '-draw', f'rectangle 0,{GROUND + 40} {W},{H}']
    args += ['-fill', '#00000055', '-draw', f'ellipse {405 + DX},{GROUND + 18} 330,22 0,360']
    args += ['-stroke', '#00000066', '-strokewidth', '3', '-fill', body, '-draw', f'polygon {pts(s["body"])}']
    args += ['-stroke', 'none', '-fill', '#ffffff30', '-draw', f'rectangle {s["body"][0][0] + 8 + DX},{318 + DY} {s["body"][-1][0] - 8 + DX},{326 + DY}']
    for pane in s['windows']:
        args += ['-fill', '#cfe8ffdd', '-stroke', '#00000055', '-strokewidth', '2', '-draw', f'polygon {pts(pane)}']
    # Lights front and back.
    fx = s['body'][-1][0] + DX
    bx = s['body'][0][0] + DX
    args += ['-stroke', 'none', '-fill', '#fff59d', '-draw', f'rectangle {fx - 22},{322 + DY} {fx - 4},{336 + DY}']
    args += ['-fill', '#ff5252', '-draw', f'rectangle {bx + 2},{326 + DY} {bx + 16},{340 + DY}']
    for wx in s['wheels']:
        cx = wx + DX
        args += ['-fill', '#212121', '-draw', f'circle {cx},{GROUND - 6} {cx + 54},{GROUND - 6}']
        args += ['-fill', '#9e9e9e', '-draw', f'circle {cx},{GROUND - 6} {cx + 26},{GROUND - 6}']
        args += ['-fill', '#616161', '-draw', f'circle {cx},{GROUND - 6} {cx + 9},{GROUND - 6}']
    args += ['-blur', '0x0.6', '-resize', OUT, '-quality', '82', '-strip', out]
    subprocess.run(args, check=True)


def main():
    cars = 'dev-backend/storage/cars'
    types = 'dev-backend/storage/car-types'
    os.makedirs(cars, exist_ok=True)
    os.makedirs(types, exist_ok=True)
    for i, (shape, body, top, bottom) in enumerate(CARS, start=1):
        draw(shape, body, top, bottom, f'{cars}/car_{i:02d}.jpg')
    for name, shape, top, bottom in TYPES:
        draw(shape, '#990000', top, bottom, f'{types}/{name}')


if __name__ == '__main__':
    main()
