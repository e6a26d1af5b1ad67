// Draws the app's own raster pictures (app icons, channel and points marks) from the SVG below in
// Chromium and writes them under public/. Run by hand after changing a drawing:
// `node scripts/draw-pictures.mjs`. The files it writes are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Turns SVG text into picture files. Each drawing is a function that returns markup for a given
 * pixel size, and PICTURES calls them while the table is built, pairing the markup with a path, a
 * size and a format. The loop at the end loads one drawing at a time into a single browser page
 * and saves it, PNG by screenshot and WebP through a canvas. The size stands twice in a row, in
 * the call and in its own columns, and the two must agree or the picture is cropped, padded or
 * rescaled. The stamp skips the browser and is written as SVG.
 */
const BLUE = '#204496';
/**
 * The accent beside the blue. Some drawings write their colours out instead of using these
 * constants, so a new brand colour means looking through the templates too.
 */
const PINK = '#F25394';
/**
 * No web font is loaded, so the letters come from the fonts installed on the machine that runs the
 * script. Without Prompt there the next family is used, and the redrawn pictures differ from the
 * committed ones.
 */
const FONT = 'Prompt, Arial, Helvetica, sans-serif';

// The logo's mark (ring and wave) in a 240-unit box centred on (0, 0).
const mark = (ring, wave) => `
  <circle cx="0" cy="0" r="100" fill="none" stroke="${ring}" stroke-width="20"/>
  <path d="M-76 12 C -34 -25, -8 -16, 13 5 S 55 35, 76 11" fill="none" stroke="${wave}" stroke-width="20" stroke-linecap="round"/>`;

// The app icon: the mark on the header blue. `scale` keeps a maskable icon's mark inside the safe
// circle (80 % of the side) that launchers never crop.
const appIcon = (size, scale) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${size}" height="${size}">
  <rect width="512" height="512" fill="${BLUE}"/>
  <g transform="translate(256 256) scale(${scale})">${mark('#ffffff', PINK)}</g>
</svg>`;

// The tab icon, from favicon.svg; a PNG costs a browser far less to draw than an SVG picture.
const favicon = (size) =>
  readFileSync(join(import.meta.dirname, '../public/favicon.svg'), 'utf8').replace(
    '<svg ',
    `<svg width="${size}" height="${size}" `,
  );

/**
 * A coin drawn in a box of 100 units; size only sets the pixels. The rim reaches 46 + 6 / 2 = 49
 * units from the centre, just inside the box. Capitals at font size 44 are about 31 units tall, so
 * a baseline at 66 puts them from 35 to 66, around the middle. The label goes into the markup as
 * it stands, so it must be valid SVG text, and one letter is what fits.
 */
const coin = (size, label) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <circle cx="50" cy="50" r="46" fill="#F6B93B" stroke="#D98E04" stroke-width="6"/>
  <circle cx="50" cy="50" r="33" fill="none" stroke="#FFE08A" stroke-width="4"/>
  <text x="50" y="66" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="44" fill="#8A5A00">${label}</text>
</svg>`;

/**
 * Later shapes cover earlier ones, so the order matters: the ears come first and the head hides
 * their inner ends, then the patch, eyes and muzzle, and last the coin over the lower right. The
 * coin's outer edge is at 78 + 18 + 2 = 98, so it can hardly grow or move without being cut.
 * cowCollect repeats the head's shapes in its own copy; a change to the face has to be made in
 * both.
 */
const cowPoints = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <ellipse cx="18" cy="34" rx="13" ry="7" fill="#F4B5C7"/>
  <ellipse cx="82" cy="34" rx="13" ry="7" fill="#F4B5C7"/>
  <ellipse cx="50" cy="52" rx="32" ry="34" fill="#ffffff" stroke="${BLUE}" stroke-width="4"/>
  <circle cx="66" cy="36" r="9" fill="${BLUE}"/>
  <circle cx="38" cy="46" r="4.5" fill="${BLUE}"/>
  <circle cx="62" cy="46" r="4.5" fill="${BLUE}"/>
  <ellipse cx="50" cy="68" rx="20" ry="12" fill="#F4B5C7"/>
  <circle cx="43" cy="68" r="3" fill="${BLUE}"/>
  <circle cx="57" cy="68" r="3" fill="${BLUE}"/>
  <circle cx="78" cy="78" r="18" fill="#F6B93B" stroke="#D98E04" stroke-width="4"/>
  <text x="78" y="86" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="22" fill="#8A5A00">P</text>
</svg>`;

/**
 * The disc leaves the corners transparent, which the PNG keeps. The flap stands on the wallet's
 * top edge at y 32, and at 0.75 opacity it lets the blue through and looks further back. The clasp
 * ends flush with the wallet's right edge: 56 + 22 and 22 + 56 are both 78.
 */
const walletLogo = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <circle cx="50" cy="50" r="48" fill="${BLUE}"/>
  <rect x="22" y="32" width="56" height="40" rx="7" fill="#ffffff"/>
  <path d="M27 32 L62 20 L66 32 Z" fill="#ffffff" opacity="0.75"/>
  <rect x="56" y="45" width="22" height="14" rx="5" fill="${PINK}"/>
  <circle cx="63" cy="52" r="3" fill="#ffffff"/>
</svg>`;

/**
 * Takes the height alone and derives the width from the 3:1 box, so a height of 105 gives 315, the
 * width its row in PICTURES has to name.
 */
const trueMoneyWide = (h) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100" width="${h * 3}" height="${h}">
  <rect width="300" height="100" rx="22" fill="#FF8300"/>
  <text x="150" y="66" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="48" fill="#ffffff">TrueMoney</text>
</svg>`;

/**
 * The shirt's outline is drawn in relative steps from its left shoulder at (30, 30): across to 70,
 * out to the sleeve at 76, in to 66, down to 74, then the mirror image back to 24, where z closes
 * it. Changing one step shifts the points after it, so the matching step on the other side must
 * change too. The tick's disc is painted last, over the hem.
 */
const wdfSuccess = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <rect x="6" y="6" width="88" height="88" rx="18" fill="#EAF0FB"/>
  <path d="M30 30 h40 l6 14 -10 -3 v33 h-32 v-33 l-10 3 z" fill="#ffffff" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="70" cy="70" r="16" fill="#2EAD5B"/>
  <path d="M62 70 l6 6 l10 -12" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// A picture that could not be loaded: a frame with a torn corner and a sun over hills, in the dark blue.
const notFound = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <path d="M14 20 h58 l14 14 v46 h-72 z" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M72 20 v14 h14" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="36" cy="40" r="7" fill="${BLUE}"/>
  <path d="M20 74 l20 -20 l12 12 l10 -10 l18 18 z" fill="${BLUE}"/>
  <path d="M10 90 L90 10" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
  <path d="M10 90 L90 10" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
</svg>`;

// The wash-dry-fold service's pictures: the home banner, the package card's panel and icons, and
// the CUSTOM card's background.
const wdfBanner = (w, h) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 220" width="${w}" height="${h}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/>
      <stop offset="1" stop-color="#3A66C4"/>
    </linearGradient>
  </defs>
  <rect width="720" height="220" fill="url(#g)"/>
  <circle cx="640" cy="40" r="110" fill="#ffffff" opacity="0.08"/>
  <circle cx="560" cy="210" r="70" fill="${PINK}" opacity="0.25"/>
  <g transform="translate(560 110)">
    <rect x="-60" y="-70" width="120" height="140" rx="14" fill="#ffffff"/>
    <rect x="-60" y="-70" width="120" height="28" rx="14" fill="#DCE4F5"/>
    <circle cx="-38" cy="-56" r="6" fill="${PINK}"/>
    <circle cx="0" cy="12" r="42" fill="#DCE4F5" stroke="${BLUE}" stroke-width="8"/>
    <path d="M-30 18 C -14 4, 4 30, 30 12" fill="none" stroke="#4C7ACC" stroke-width="7" stroke-linecap="round"/>
  </g>
  <g transform="translate(660 150)">
    <rect x="-30" y="-18" width="60" height="40" rx="6" fill="#F6B93B"/>
    <path d="M-30 -6 h60" stroke="#D98E04" stroke-width="4"/>
  </g>
</svg>`;

/**
 * The circles run past the edges on purpose of the shape, since the SVG's own box cuts them off:
 * the upper one reaches x 210 + 70 = 280 in a box 240 wide. The gradient's coordinates are
 * fractions of the rectangle, so it runs from top to bottom at any size.
 */
const wdfContainerLeft = (w, h) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 300" width="${w}" height="${h}">
  <defs>
    <linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${BLUE}"/>
      <stop offset="1" stop-color="#2E58B5"/>
    </linearGradient>
  </defs>
  <rect width="240" height="300" fill="url(#c)"/>
  <circle cx="210" cy="20" r="70" fill="#ffffff" opacity="0.07"/>
  <circle cx="20" cy="290" r="60" fill="#ffffff" opacity="0.06"/>
</svg>`;

/**
 * The second path draws the box's inner edges from the outline's own corners, (6, 13), (42, 13)
 * and (24, 44), meeting at (24, 22). Move a corner in one path and the other has to follow.
 */
const wdfPackage = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">
  <path d="M24 4 L42 13 V35 L24 44 L6 35 V13 Z" fill="#F6B93B" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
  <path d="M6 13 L24 22 L42 13 M24 22 V44" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
</svg>`;

/**
 * Drawn by itself and also inside the washer scan tiles. scanTile removes the svg tags and scales
 * what is left by 0.8 × height / 64, so at 240 high the factor is 3 and the drawing takes up 192
 * pixels, from 24 to 216. That needs the 64-unit box to stay, and styling must sit on the shapes,
 * because attributes on the svg tag are lost there.
 */
const wdfWasher = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${size}" height="${size}">
  <rect x="10" y="6" width="44" height="52" rx="7" fill="#ffffff" stroke="${BLUE}" stroke-width="4"/>
  <path d="M10 18 h44" stroke="${BLUE}" stroke-width="4"/>
  <circle cx="18" cy="12" r="2.5" fill="${PINK}"/>
  <circle cx="32" cy="38" r="13" fill="#DCE4F5" stroke="${BLUE}" stroke-width="4"/>
  <path d="M23 40 C 28 34, 34 44, 41 37" fill="none" stroke="#4C7ACC" stroke-width="3.5" stroke-linecap="round"/>
</svg>`;

/**
 * Shares the washer's cabinet measurements, written out again, so the two tiles line up; change
 * both together. The lamp on the other side, the warm drum and the three heat lines tell them
 * apart. It also goes through scanTile, so the same 64-unit box and styling on the shapes apply.
 */
const wdfDryer = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${size}" height="${size}">
  <rect x="10" y="6" width="44" height="52" rx="7" fill="#ffffff" stroke="${BLUE}" stroke-width="4"/>
  <path d="M10 18 h44" stroke="${BLUE}" stroke-width="4"/>
  <circle cx="46" cy="12" r="2.5" fill="#F6B93B"/>
  <circle cx="32" cy="38" r="13" fill="#FFF3DC" stroke="${BLUE}" stroke-width="4"/>
  <path d="M27 44 c-3 -4 3 -6 0 -11 M33 44 c-3 -4 3 -6 0 -11 M39 44 c-3 -4 3 -6 0 -11" fill="none" stroke="#F29A2E" stroke-width="2.5" stroke-linecap="round"/>
</svg>`;

/**
 * The body is a rectangle with corners of radius 4, from (10, 14) to (38, 44), traced clockwise.
 * The last flag of each arc, 1, bends the corner outwards; 0 would bite it inwards. The blue neck
 * comes after the body so that it covers the middle of the body's top line, and it fills the gap
 * between the cap's end at 11 and the body at 14.
 */
const wdfDetergent = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">
  <rect x="18" y="4" width="12" height="7" rx="2" fill="${PINK}"/>
  <path d="M14 14 h20 a4 4 0 0 1 4 4 v22 a4 4 0 0 1 -4 4 h-20 a4 4 0 0 1 -4 -4 v-22 a4 4 0 0 1 4 -4 z" fill="#DCE4F5" stroke="${BLUE}" stroke-width="3"/>
  <path d="M16 11 h16 v3 h-16 z" fill="${BLUE}"/>
  <circle cx="24" cy="30" r="6" fill="#ffffff" stroke="#4C7ACC" stroke-width="2.5"/>
</svg>`;

/**
 * Three folded layers, each starting where the one above ends: 7 + 9 = 16, 16 + 10 = 26. Each is 3
 * units narrower on both sides than the one below, so a change in one height moves the layers
 * under it.
 */
const wdfFold = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">
  <rect x="6" y="26" width="36" height="12" rx="3" fill="#F4B5C7" stroke="${BLUE}" stroke-width="3"/>
  <rect x="9" y="16" width="30" height="10" rx="3" fill="#DCE4F5" stroke="${BLUE}" stroke-width="3"/>
  <rect x="12" y="7" width="24" height="9" rx="3" fill="#ffffff" stroke="${BLUE}" stroke-width="3"/>
</svg>`;

/**
 * The machine is drawn around (0, 0) and moved into place by the group, so it spans x 504 to 616;
 * left of 500 there is nothing but the gradient. Width and height must keep the 3:1 ratio of the
 * box, as 720 by 240 does, or the browser fits the drawing inside and leaves transparent bands.
 */
const wdfSelfService = (w, h) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 240" width="${w}" height="${h}">
  <defs>
    <linearGradient id="s" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#DC3C63"/>
      <stop offset="1" stop-color="#F18CA4"/>
    </linearGradient>
  </defs>
  <rect width="720" height="240" fill="url(#s)"/>
  <circle cx="620" cy="30" r="120" fill="#ffffff" opacity="0.1"/>
  <g transform="translate(560 130)" opacity="0.9">
    <rect x="-56" y="-64" width="112" height="128" rx="14" fill="#ffffff"/>
    <circle cx="0" cy="10" r="38" fill="#FDE3EA" stroke="${BLUE}" stroke-width="8"/>
    <path d="M-16 10 l12 12 l22 -26" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;

// A detergent or softener bottle: cap, body in the product's colour, and a label.
const bottle = (size, body, cap, label, text) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <rect width="100" height="100" fill="#F3F6FC"/>
  <ellipse cx="50" cy="92" rx="26" ry="4" fill="#000000" opacity="0.08"/>
  <rect x="40" y="8" width="20" height="12" rx="3" fill="${cap}"/>
  <path d="M36 22 h28 l4 10 q8 4 8 14 v38 q0 8 -8 8 h-36 q-8 0 -8 -8 v-38 q0 -10 8 -14 z" fill="${body}"/>
  <path d="M34 34 q2 -3 6 -4 v56 h-2 q-4 0 -4 -4 z" fill="#ffffff" opacity="0.25"/>
  <rect x="30" y="46" width="40" height="30" rx="5" fill="#ffffff"/>
  <text x="50" y="59" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="9" fill="${BLUE}">Fineline</text>
  <text x="50" y="70" text-anchor="middle" font-family="${FONT}" font-weight="400" font-size="7" fill="${label}">${text}</text>
</svg>`;

// A coupon stub's background: a ticket in the value class's colour with a perforated right edge.
const couponStub = (w, h, fill, dark) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <rect width="${w}" height="${h}" rx="10" fill="${fill}"/>
  <circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.34}" fill="${dark}" opacity="0.25"/>
  <circle cx="${w * 0.12}" cy="${h * 0.92}" r="${h * 0.22}" fill="#ffffff" opacity="0.12"/>
  ${Array.from({ length: 9 }, (_, i) => `<circle cx="${w}" cy="${(h / 9) * (i + 0.5)}" r="${h / 36}" fill="#ffffff"/>`).join('')}
</svg>`;

// The empty coupon list's picture: a ticket with a cut corner.
const menuCoupon = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${size}" height="${size}">
  <path d="M12 30 h72 v10 a8 8 0 0 0 0 16 v10 h-72 v-10 a8 8 0 0 0 0 -16 z" fill="${BLUE}"/>
  <path d="M60 30 v36" stroke="#ffffff" stroke-width="3" stroke-dasharray="4 4"/>
  <text x="36" y="54" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="16" fill="#ffffff">%</text>
</svg>`;

// The home tab's scan tiles: a washer and a dryer on a soft ground, wide for tablets.
const scanTile = (w, h, dryer) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <rect width="${w}" height="${h}" fill="${dryer ? '#FFF3DC' : '#E8EFFF'}"/>
  <g transform="translate(${w / 2 - h * 0.36} ${h * 0.1}) scale(${(h * 0.8) / 64})">${(dryer
    ? wdfDryer
    : wdfWasher)(64).replace(/<\/?svg[^>]*>/g, '')}</g>
</svg>`;

// The partner campaign's pictures of the local asset storage: a card and a tutorial.
const partnerCard = (w, h) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <rect width="${w}" height="${h}" rx="12" fill="#1C2B5A"/>
  <text x="${w / 2}" y="${h * 0.5}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${h * 0.3}" fill="#F6B93B">VIU</text>
  <text x="${w / 2}" y="${h * 0.78}" text-anchor="middle" font-family="${FONT}" font-size="${h * 0.11}" fill="#ffffff">Premium gift</text>
</svg>`;

/**
 * Four numbered panels share the width less 80, each giving up 20 units as a gap. At a width of
 * 720 the step is 160 and a panel is 140 wide, so they start at 40, 200, 360 and 520 and the first
 * number is centred at 40 + 70 = 110. The divisor 4 is the length of the array; another count
 * means changing both.
 */
const partnerTutorial = (w, h) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <rect width="${w}" height="${h}" fill="#1C2B5A"/>
  ${[0, 1, 2, 3]
    .map(
      (
        i,
      ) => `<rect x="${40 + i * ((w - 80) / 4)}" y="${h * 0.3}" width="${(w - 80) / 4 - 20}" height="${h * 0.4}" rx="14" fill="#ffffff" opacity="0.92"/>
  <text x="${40 + i * ((w - 80) / 4) + ((w - 80) / 4 - 20) / 2}" y="${h * 0.56}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${h * 0.12}" fill="${BLUE}">${i + 1}</text>`,
    )
    .join('')}
</svg>`;

// The stamp of a stamp card: a cow's head in its own colours; a collected stamp is tinted blue.
const cowCollect =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <ellipse cx="18" cy="34" rx="13" ry="7" fill="#F4B5C7"/>
  <ellipse cx="82" cy="34" rx="13" ry="7" fill="#F4B5C7"/>
  <ellipse cx="50" cy="52" rx="32" ry="34" fill="#ffffff" stroke="#98A7CD" stroke-width="4"/>
  <circle cx="66" cy="36" r="9" fill="#98A7CD"/>
  <ellipse cx="50" cy="70" rx="20" ry="12" fill="#F4B5C7"/>
</svg>
`;

/** [file under public/, width, height, SVG, format] */
const PICTURES = [
  ['assets/images/normal_washer.webp', 320, 240, scanTile(320, 240, false), 'webp'],
  ['assets/images/normal_dryer.webp', 320, 240, scanTile(320, 240, true), 'webp'],
  ['assets/images/large_washer.webp', 640, 360, scanTile(640, 360, false), 'webp'],
  ['assets/images/large_dryer.webp', 640, 360, scanTile(640, 360, true), 'webp'],
  // The local back end's asset storage serves these two.
  ['../local-backend/pictures/viu.png', 340, 254, partnerCard(340, 254), 'png'],
  ['../local-backend/pictures/viu_tutorial.webp', 720, 560, partnerTutorial(720, 560), 'webp'],
  ['favicon.png', 48, 48, favicon(48), 'png'],
  ['icons/icon-192.png', 192, 192, appIcon(192, 1.7), 'png'],
  ['icons/icon-512.png', 512, 512, appIcon(512, 1.7), 'png'],
  ['icons/maskable-192.png', 192, 192, appIcon(192, 1.5), 'png'],
  ['icons/maskable-512.png', 512, 512, appIcon(512, 1.5), 'png'],
  ['icons/apple-touch-icon.png', 180, 180, appIcon(180, 1.5), 'png'],
  ['assets/logo/brivano_wallet_logo.png', 99, 99, walletLogo(99), 'png'],
  ['assets/icons/cow_points.png', 99, 99, cowPoints(99), 'png'],
  ['assets/icons/points.png', 45, 45, coin(45, 'P'), 'png'],
  ['assets/logo/truemoney-logo-2.png', 315, 105, trueMoneyWide(105), 'png'],
  ['assets/images/wash_dry_fold/wdf_success.webp', 192, 192, wdfSuccess(192), 'webp'],
  ['assets/icons/not_found.png', 200, 200, notFound(200), 'png'],
  ['assets/images/wash_dry_fold/banner_wdf_v2.webp', 720, 220, wdfBanner(720, 220), 'webp'],
  ['assets/images/wash_dry_fold/container_left.png', 240, 300, wdfContainerLeft(240, 300), 'png'],
  ['assets/images/wash_dry_fold/package.png', 48, 48, wdfPackage(48), 'png'],
  ['assets/images/wash_dry_fold/wash.png', 64, 64, wdfWasher(64), 'png'],
  ['assets/images/wash-machine.webp', 96, 96, wdfWasher(96), 'webp'],
  ['assets/images/wash_dry_fold/dryer.png', 64, 64, wdfDryer(64), 'png'],
  ['assets/images/wash_dry_fold/laundry_detergent.png', 48, 48, wdfDetergent(48), 'png'],
  ['assets/images/wash_dry_fold/fold.png', 48, 48, wdfFold(48), 'png'],
  ['assets/images/wash_dry_fold/self_service.webp', 720, 240, wdfSelfService(720, 240), 'webp'],
  [
    'assets/images/product/detergent_fineline_perfoom.webp',
    240,
    240,
    bottle(240, '#4C7ACC', BLUE, '#4C7ACC', 'Perfume'),
    'webp',
  ],
  [
    'assets/images/product/detergent_fineline_pro_clean.webp',
    240,
    240,
    bottle(240, '#2FA4D8', BLUE, '#2FA4D8', 'Pro Clean'),
    'webp',
  ],
  [
    'assets/images/product/softener_fineline_sweet_scent.webp',
    240,
    240,
    bottle(240, '#ED548E', '#B8336A', '#ED548E', 'Sweet'),
    'webp',
  ],
  [
    'assets/images/product/softener_fineline_tender_scent.webp',
    240,
    240,
    bottle(240, '#D9A441', '#A87A22', '#A87A22', 'Tender'),
    'webp',
  ],
  ['assets/icons/menu_coupon.png', 96, 96, menuCoupon(96), 'png'],
  ...[
    [50, '#8BA3D6', '#5B77B8'],
    [100, '#4C7ACC', BLUE],
    [300, '#2FA4D8', '#1B6F99'],
    [500, '#ED548E', '#B8336A'],
    [1000, '#D9A441', '#A87A22'],
  ].map(([key, fill, dark]) => [
    `assets/images/cupon/cash_coupon_no_label_${key}.webp`,
    300,
    240,
    couponStub(300, 240, fill, dark),
    'webp',
  ]),
];

// `PICTURES_ONLY=<part of a path>` draws only the pictures whose file names hold it.
const only = process.env.PICTURES_ONLY;

/**
 * Taken from the script's own folder, so the working directory does not matter. Paths in PICTURES
 * are joined to it, and join resolves a leading "..", which is how two of them land outside
 * public/.
 */
const root = join(import.meta.dirname, '../public');
/**
 * Chromium will not start as root with its sandbox on. Where Node has no getuid, the optional call
 * gives undefined and the sandbox stays.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
/**
 * At a factor of 1 a CSS pixel is an image pixel, so a 48 by 48 clip gives a 48 by 48 PNG; at 2 it
 * would be 96. The build test compares the icons' real size with the web manifest.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
// An unset or empty PICTURES_ONLY draws them all. The match is on any part of the path, so
// "icons/" picks both icons/ and assets/icons/.
for (const [file, width, height, svg, format] of PICTURES.filter(([f]) => !only || f.includes(only))) {
  await page.setViewportSize({ width, height });
  // Without margin:0 the body's default margin would shift the drawing down and to the right, and
  // the clip from (0, 0) would cut it.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.trim()}</body></html>`);
  let bytes;
  if (format === 'png') {
    // omitBackground drops the page's default white, so the parts a drawing leaves empty stay
    // transparent.
    bytes = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  } else {
    // The function runs inside the page and cannot see this script's variables, so the size is
    // handed over as an argument. The picture comes back as a data URL because the result has to
    // be serialisable. Any format other than 'png' takes this path and comes out as WebP.
    const data = await page.evaluate(
      async ({ width, height }) => {
        const svgEl = document.querySelector('svg');
        const img = new Image();
        // The encoding is needed for the colours: a bare # would start the URL's fragment and cut
        // the SVG off there. As an image the text is parsed as XML, so the templates need their
        // xmlns attribute.
        img.src = `data:image/svg+xml,${encodeURIComponent(svgEl.outerHTML)}`;
        // Drawing before the image is decoded would leave the canvas empty. Markup that is not
        // well-formed is rejected here and ends the run.
        await img.decode();
        const canvas = document.createElement('canvas');
        // A canvas starts at 300 by 150, so both sides must be set, and before drawing, since
        // setting either one clears it.
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(img, 0, 0, width, height);
        return canvas.toDataURL('image/webp', 0.9);
      },
      { width, height },
    );
    // Drops the "data:image/webp;base64" prefix; base64 has no commas, so the second part is the
    // whole picture.
    bytes = Buffer.from(data.split(',')[1], 'base64');
  }
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), bytes);
  console.log(`${file} ${width}×${height}`);
}
await browser.close();
// Written whatever PICTURES_ONLY holds, because the stamp is not a row of PICTURES.
writeFileSync(join(root, 'assets/icons/cow_collect.svg'), cowCollect());
