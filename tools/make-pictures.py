#!/usr/bin/python3
"""Draws the pictures shipped with the app: the title-bar logo, one card picture per calculator
family and the install icons. Run from the repository root: /usr/bin/python3 tools/make-pictures.py
(needs Pillow: apt-get install python3-pil fonts-dejavu-core)."""
import math
from PIL import Image, ImageDraw, ImageFont

IMGS = 'src/assets/imgs/'
ICONS = 'src/assets/icon/'
BLUE = (31, 94, 168)
TEAL = (22, 140, 140)
RED = (196, 40, 52)
INK = (40, 48, 60)
PALE = (232, 241, 250)
S = 4  # drawn at 4x, then scaled down for smooth edges


def font(size):
    return ImageFont.truetype('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', size * S)


def canvas(w, h, bg=(255, 255, 255)):
    img = Image.new('RGB', (w * S, h * S), bg)
    return img, ImageDraw.Draw(img)


def save(img, path, w, h, **kw):
    img.resize((w, h), Image.LANCZOS).save(path, **kw)


def p(*xy):
    return [v * S for v in xy]


def card(draw):
    draw.rounded_rectangle(p(8, 8, 232, 232), radius=28 * S, fill=PALE)


def gestational():
    img, d = canvas(240, 240)
    card(d)
    d.rounded_rectangle(p(50, 56, 190, 190), radius=12 * S, fill='white', outline=BLUE, width=6 * S)
    d.rectangle(p(50, 56, 190, 86), fill=BLUE)
    for x in (80, 160):
        d.rounded_rectangle(p(x - 5, 42, x + 5, 70), radius=4 * S, fill=INK)
    for r in range(3):
        for c in range(4):
            x, y = 66 + c * 30, 100 + r * 28
            d.rectangle(p(x, y, x + 18, y + 16), fill=RED if (r, c) == (1, 2) else (180, 198, 220))
    return img


def preeclampsia():
    img, d = canvas(240, 240)
    card(d)
    d.pieslice(p(40, 60, 200, 220), 180, 360, fill='white', outline=BLUE, width=6 * S)
    for i in range(7):
        a = math.radians(180 + i * 30)
        d.line(p(120 + 62 * math.cos(a), 140 + 62 * math.sin(a), 120 + 74 * math.cos(a), 140 + 74 * math.sin(a)),
               fill=INK, width=4 * S)
    a = math.radians(320)
    d.line(p(120, 140, 120 + 60 * math.cos(a), 140 + 60 * math.sin(a)), fill=RED, width=7 * S)
    d.ellipse(p(110, 130, 130, 150), fill=INK)
    d.text(p(120, 188), '1TM', font=font(26), fill=BLUE, anchor='mm')
    return img


def hernia():
    img, d = canvas(240, 240)
    card(d)
    d.rounded_rectangle(p(116, 44, 124, 100), radius=4 * S, fill=INK)
    d.ellipse(p(52, 70, 114, 180), fill=(120, 160, 210))
    d.ellipse(p(126, 70, 188, 180), fill=(120, 160, 210))
    d.arc(p(40, 150, 200, 230), 200, 340, fill=RED, width=7 * S)
    d.ellipse(p(70, 128, 104, 162), fill=RED)
    return img


def anaemia():
    img, d = canvas(240, 240)
    card(d)
    d.polygon(p(120, 40, 72, 130, 168, 130), fill=RED)
    d.ellipse(p(70, 92, 170, 192), fill=RED)
    d.ellipse(p(92, 120, 112, 150), fill=(236, 130, 138))
    d.rectangle(p(98, 150, 142, 162), fill='white')  # a low level
    return img


def doppler():
    img, d = canvas(240, 240)
    card(d)
    d.rectangle(p(32, 60, 208, 180), fill=(20, 30, 46))
    pts = []
    for i in range(0, 177, 2):
        x = 32 + i
        phase = (i % 59) / 59
        y = 164 - (92 * math.exp(-((phase - 0.18) / 0.09) ** 2) + 22 * (1 - phase))
        pts.append((x * S, y * S))
    d.line(pts, fill=(120, 230, 160), width=4 * S)
    d.line(p(32, 164, 208, 164), fill=(120, 140, 160), width=2 * S)
    return img


def growth():
    img, d = canvas(240, 240)
    card(d)
    d.line(p(44, 196, 44, 44), fill=INK, width=5 * S)
    d.line(p(44, 196, 204, 196), fill=INK, width=5 * S)
    for off, colour in ((-26, (150, 180, 215)), (0, BLUE), (26, (150, 180, 215))):
        pts = [((50 + t) * S, (186 - off * t / 150 - 120 * (t / 150) ** 1.3) * S) for t in range(0, 151, 5)]
        d.line(pts, fill=colour, width=5 * S)
    for t, dy in ((40, 4), (80, 10), (120, 22)):
        y = 186 - 120 * (t / 150) ** 1.3 + dy
        d.ellipse(p(50 + t - 7, y - 7, 50 + t + 7, y + 7), fill=RED)
    return img


def twins():
    img, d = canvas(240, 240)
    card(d)
    d.ellipse(p(36, 40, 204, 208), fill='white', outline=BLUE, width=6 * S)
    d.line(p(120, 48, 120, 200), fill=(150, 180, 215), width=3 * S)
    for cx, colour in ((82, TEAL), (158, RED)):
        d.ellipse(p(cx - 26, 70, cx + 26, 122), fill=colour)
        d.ellipse(p(cx - 30, 118, cx + 30, 178), fill=colour)
    return img


def biometry():
    img, d = canvas(240, 240)
    card(d)
    d.ellipse(p(44, 40, 196, 164), fill=(180, 198, 220), outline=BLUE, width=8 * S)  # the head
    d.line(p(60, 102, 180, 102), fill='white', width=4 * S)  # the midline echo
    d.line(p(120, 52, 120, 152), fill=INK, width=6 * S)  # the biparietal diameter
    d.rectangle(p(76, 189, 164, 201), fill=INK)  # the femur, with its two knobbed ends
    for x in (76, 164):
        for y in (187, 203):
            d.ellipse(p(x - 8, y - 8, x + 8, y + 8), fill=INK)
    for x, y in ((120, 52), (120, 152), (54, 195), (186, 195)):  # the callipers
        d.line(p(x - 11, y, x + 11, y), fill=RED, width=6 * S)
        d.line(p(x, y - 11, x, y + 11), fill=RED, width=6 * S)
    return img


def logo():
    img, d = canvas(200, 44, (255, 255, 255, 0))
    img = Image.new('RGBA', (200 * S, 44 * S), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.ellipse(p(2, 4, 38, 40), fill=BLUE)
    d.arc(p(10, 12, 32, 34), 200, 520, fill='white', width=4 * S)
    d.ellipse(p(16, 14, 24, 22), fill='white')
    d.text(p(46, 22), 'Nascora', font=font(26), fill=BLUE, anchor='lm')
    return img


def icon(size):
    img = Image.new('RGB', (512 * S // 4, 512 * S // 4), BLUE)
    d = ImageDraw.Draw(img)
    k = S // 4
    d.ellipse((96 * k, 96 * k, 416 * k, 416 * k), outline='white', width=40 * k)
    d.ellipse((200 * k, 150 * k, 290 * k, 240 * k), fill='white')
    return img.resize((size, size), Image.LANCZOS)


if __name__ == '__main__':
    for name, draw in (
        ('icono-gestacional', gestational),
        ('icono-preesclapsia', preeclampsia),
        ('icono-hernia', hernia),
        ('icono-anemia', anaemia),
        ('icono-doppler', doppler),
        ('icono-crecimiento-feto', growth),
        ('icono-twins', twins),
        ('icono-biometria', biometry),
    ):
        save(draw(), f'{IMGS}{name}.jpg', 240, 240, quality=88, optimize=True)
    save(logo(), f'{IMGS}logo.png', 200, 44, optimize=True)
    for size in (192, 512):
        icon(size).save(f'{ICONS}icon-{size}.png', optimize=True)
    icon(64).save(f'{ICONS}favicon.png', optimize=True)
