/** Pictures drawn by code for the demo catalog: a tinted background, a spice drawn from simple shapes, a label. */

export type Shape =
  | 'star'
  | 'pepper'
  | 'sichuan'
  | 'chili'
  | 'bark'
  | 'leaf'
  | 'seed'
  | 'pod'
  | 'clove'
  | 'peel'
  | 'slice'
  | 'powder'
  | 'mushroom'
  | 'giftbox'

/**
 * The colours for one shape. They are put into SVG attributes unchanged, so each must be a valid
 * SVG colour.
 */
interface Palette {
  /**
   * Start and end of the background gradient; the second goods picture swaps them, and a shop logo
   * uses the first alone.
   */
  back: [string, string]
  /**
   * Fill of the spice itself, and of the disc behind a logo's name.
   */
  main: string
  /**
   * Outlines, and the label text under a goods picture.
   */
  dark: string
  /**
   * Highlights and inner details; for the gift box it colours the ribbon.
   */
  light: string
}

/**
 * Record<Shape, …> makes the compiler demand an entry here, and in shapes below, for each new
 * member of Shape.
 */
const palettes: Record<Shape, Palette> = {
  star: { back: ['#fbe9d7', '#f3c9a1'], main: '#9c4a1f', dark: '#5e2a10', light: '#c8794a' },
  pepper: { back: ['#eef0e6', '#d7dcc5'], main: '#3a302b', dark: '#1d1714', light: '#8a7b6e' },
  sichuan: { back: ['#fdecea', '#f5c4bd'], main: '#b3261e', dark: '#6e140f', light: '#e0685e' },
  chili: { back: ['#fff1e0', '#fcd2a6'], main: '#d7261e', dark: '#8f1410', light: '#f26b52' },
  bark: { back: ['#f5ebe0', '#e2c9ad'], main: '#9a5b32', dark: '#5c3219', light: '#c98c5e' },
  leaf: { back: ['#eef6e8', '#cfe5bf'], main: '#5f8a3a', dark: '#3a5a20', light: '#94bb6c' },
  seed: { back: ['#f7f1e3', '#e6d6b0'], main: '#8c7440', dark: '#5a4822', light: '#b99f63' },
  pod: { back: ['#f4eee6', '#dccbb6'], main: '#7b4b35', dark: '#4a2a1b', light: '#a8745a' },
  clove: { back: ['#f6ece6', '#e3c8b8'], main: '#6d3b26', dark: '#3f1f12', light: '#9e6249' },
  peel: { back: ['#fff4e2', '#fbd9a4'], main: '#c8661c', dark: '#7f3c0c', light: '#eb9a4e' },
  slice: { back: ['#f8f3e7', '#e8dcc0'], main: '#d8c08a', dark: '#9a7f45', light: '#f1e2b9' },
  powder: { back: ['#fdf0e4', '#f4d0ad'], main: '#c0632a', dark: '#7d3a12', light: '#e0915a' },
  mushroom: { back: ['#f3efe9', '#ddd3c4'], main: '#7a5236', dark: '#4a301d', light: '#d9c4a3' },
  giftbox: { back: ['#fdeaea', '#f6bcbc'], main: '#c0282d', dark: '#7a1418', light: '#f2c14e' },
}

/** Deterministic numbers, so that a picture looks the same at every seeding. */
export function randomFrom(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range, so -1 starts from 4294967295. Each generator
  // keeps its own state, and two generators do not disturb each other.
  let a = seed >>> 0
  return () => {
    // The state steps by a fixed amount and wraps at 2^32; the lines below scramble a copy and
    // leave the state alone.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits exact, which an ordinary product of two such numbers would
    // lose. Setting the low bit makes the multiplier odd and so never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift turns a negative result positive before the division by 2^32, so the
    // answer is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again. The
 * non-null assertion holds because the pattern matches just the five keys of the table.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

/**
 * Font names stand in single quotes because the list is placed inside a double-quoted attribute.
 */
const FONT =
  "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif"
/**
 * Rounds to one decimal, 12.34 to 12.3, which keeps coordinates short in the SVG text.
 */
const r1 = (n: number) => Math.round(n * 10) / 10

/**
 * Returns a fragment in a 400 × 400 space, not a whole document; the caller wraps, moves or scales
 * it. Each call of rnd advances the shared generator, so adding or reordering draws changes the
 * rest of the picture.
 */
type Draw = (p: Palette, rnd: () => number) => string

/**
 * One pod pointing up from the origin, turned about that origin; the caller moves the group to the
 * star's centre.
 */
function starPod(angle: number, p: Palette): string {
  return `<g transform="rotate(${angle})">
    <path d="M0 -8 C 30 -40 26 -92 0 -118 C -26 -92 -30 -40 0 -8 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
    <path d="M0 -20 L0 -104" stroke="${p.dark}" stroke-width="3" opacity=".6"/>
    <ellipse cx="0" cy="-70" rx="9" ry="15" fill="${p.light}"/></g>`
}

/**
 * Round grains spread over a flattened disc around (200, 175). Later grains cover earlier ones.
 */
function berries(count: number, radius: number, p: Palette, rnd: () => number, color = p.main): string {
  let out = ''
  for (let i = 0; i < count; i++) {
    const a = rnd() * Math.PI * 2
    // The square root spreads grains evenly over the area. Without it they would crowd the centre:
    // a draw of 0.25 gives distance 60, so a quarter of the grains fall within half the radius,
    // which is a quarter of the disc.
    const d = Math.sqrt(rnd()) * 120
    const x = r1(200 + Math.cos(a) * d)
    // The factor 0.75 flattens the heap: x runs from 80 to 320, y from 85 to 265, above the label
    // band that starts at 330.
    const y = r1(175 + Math.sin(a) * d * 0.75)
    // Between 80 and 120 percent of the given radius, so 17 gives about 13.6 to 20.4.
    const r = r1(radius * (0.8 + rnd() * 0.4))
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" stroke="${p.dark}" stroke-width="2"/>`
    // A highlight up and to the left of the centre, drawn after its grain so that it lies on top.
    out += `<circle cx="${r1(x - r / 3)}" cy="${r1(y - r / 3)}" r="${r1(r / 4)}" fill="${p.light}" opacity=".8"/>`
  }
  return out
}

/**
 * Places count pieces with x from 80 to 320, y from 70 to 270 and a whole angle from 0 to 180.
 * Three numbers are drawn per piece even if the callback ignores the angle or returns nothing, so
 * the positions do not depend on the callback.
 */
function scattered(count: number, rnd: () => number, piece: (x: number, y: number, a: number) => string) {
  let out = ''
  for (let i = 0; i < count; i++) {
    const x = r1(80 + rnd() * 240)
    const y = r1(70 + rnd() * 200)
    out += piece(x, y, Math.round(rnd() * 180))
  }
  return out
}

/**
 * The drawings that take no rnd (star, bark, leaf, gift box) come out the same for any seed; goods
 * of these shapes differ by label and background.
 */
const shapes: Record<Shape, Draw> = {
  // Eight pods 45 degrees apart; the disc comes last to hide where their inner ends meet.
  star: (p) =>
    `<g transform="translate(200 180)">${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => starPod(a, p)).join('')}
     <circle r="16" fill="${p.dark}"/></g>`,
  pepper: (p, rnd) => berries(34, 17, p, rnd),
  // Large grains first, then small dark ones over them from the same generator, so the second
  // group continues the sequence instead of repeating positions.
  sichuan: (p, rnd) => berries(28, 14, p, rnd) + berries(10, 6, p, rnd, p.dark),
  chili: (p, rnd) =>
    [0, 1, 2]
      .map((i) => {
        // Offsets of -70, 0 and 70 plus a shift of up to 10, so the middle chili hangs between x
        // 200 and 210.
        const dx = i * 70 - 70 + rnd() * 10
        return `<g transform="translate(${r1(200 + dx)} 80) rotate(${r1(-20 + i * 20)})">
          <path d="M-14 0 C -40 60 -30 150 10 210 C 6 150 30 60 14 0 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
          <path d="M-6 20 C -18 70 -12 130 4 180" stroke="${p.light}" stroke-width="5" fill="none" opacity=".7"/>
          <path d="M-16 2 Q 0 -18 16 2 Z" fill="#3f7a2a"/><path d="M0 -6 Q 6 -30 20 -38" stroke="#3f7a2a" stroke-width="6" fill="none"/></g>`
      })
      .join(''),
  // Three rolls at y 110, 165 and 220, tilted by -12, -6 and 0 degrees.
  bark: (p) =>
    [0, 1, 2]
      .map(
        (i) => `<g transform="translate(200 ${110 + i * 55}) rotate(${-12 + i * 6})">
          <rect x="-140" y="-20" width="260" height="40" rx="18" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
          <path d="M-120 -8 L100 -8 M-110 8 L90 8" stroke="${p.light}" stroke-width="3" opacity=".6"/>
          <ellipse cx="120" cy="0" rx="14" ry="20" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/>
          <path d="M120 0 m -6 0 a 6 8 0 1 1 6 8" stroke="${p.dark}" stroke-width="2" fill="none"/></g>`,
      )
      .join(''),
  // Three leaves share the base point (200, 300) and fan out; each vein pair starts on the midrib
  // and rises 28 units to both sides.
  leaf: (p) =>
    [-35, 0, 35]
      .map(
        (a) => `<g transform="translate(200 300) rotate(${a})">
          <path d="M0 0 C 60 -70 50 -190 0 -250 C -50 -190 -60 -70 0 0 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
          <path d="M0 -10 L0 -236" stroke="${p.light}" stroke-width="4"/>
          ${[60, 110, 160].map((y) => `<path d="M0 -${y} L28 -${y + 28} M0 -${y} L-28 -${y + 28}" stroke="${p.light}" stroke-width="3"/>`).join('')}</g>`,
      )
      .join(''),
  // The rotation names the seed's own centre, since there is no translated group here; a bare
  // angle would swing it around the picture's corner.
  seed: (p, rnd) =>
    scattered(
      70,
      rnd,
      (x, y, a) =>
        `<ellipse cx="${x}" cy="${y}" rx="12" ry="4.5" transform="rotate(${a} ${x} ${y})" fill="${p.main}" stroke="${p.dark}" stroke-width="1.5"/>`,
    ),
  pod: (p, rnd) =>
    scattered(
      7,
      rnd,
      (x, y, a) => `<g transform="translate(${x} ${y}) rotate(${a})">
        <ellipse rx="46" ry="30" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
        <path d="M-40 -8 Q 0 -22 40 -8 M-44 6 Q 0 -4 44 6 M-38 18 Q 0 12 38 18" stroke="${p.light}" stroke-width="3" fill="none"/></g>`,
    ),
  clove: (p, rnd) =>
    scattered(
      14,
      rnd,
      (x, y, a) => `<g transform="translate(${x} ${y}) rotate(${a})">
        <path d="M-3 0 L-2 60 L2 60 L3 0 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="2"/>
        <path d="M0 0 L-12 -8 M0 0 L12 -8 M0 0 L-8 10 M0 0 L8 10" stroke="${p.dark}" stroke-width="4"/>
        <circle cy="-4" r="8" fill="${p.light}" stroke="${p.dark}" stroke-width="2"/></g>`,
    ),
  // Each piece is three segments 120 degrees apart, joined by a small disc.
  peel: (p, rnd) =>
    scattered(
      5,
      rnd,
      (x, y, a) => `<g transform="translate(${x} ${y}) rotate(${a})">
        ${[0, 120, 240].map((b) => `<path transform="rotate(${b})" d="M0 0 C 30 -20 40 -70 6 -80 C -20 -70 -24 -30 0 0 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>`).join('')}
        <circle r="8" fill="${p.light}"/></g>`,
    ),
  // Round slices look alike at any angle, so the angle is ignored.
  slice: (p, rnd) =>
    scattered(
      9,
      rnd,
      (x, y) => `<g transform="translate(${x} ${y})">
        <circle r="38" fill="${p.main}" stroke="${p.dark}" stroke-width="4"/>
        <circle r="26" fill="${p.light}" stroke="${p.dark}" stroke-width="1.5" opacity=".9"/>
        <circle r="12" fill="none" stroke="${p.dark}" stroke-width="1.5"/></g>`,
    ),
  // Specks drawn at y 140 or above it are dropped and the others move down by 20, which keeps them
  // between 160 and 290. About 26 of the 40 remain on average.
  powder: (p, rnd) =>
    `<path d="M60 290 C 110 150 160 110 200 110 C 240 110 290 150 340 290 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>` +
    scattered(40, rnd, (x, y) =>
      y > 140 ? `<circle cx="${x}" cy="${r1(y + 20)}" r="3" fill="${p.light}" opacity=".8"/>` : '',
    ),
  // Squeezes the angle of 0 to 180 into a tilt of -15 to 15 degrees, so the mushrooms stay
  // upright.
  mushroom: (p, rnd) =>
    scattered(
      5,
      rnd,
      (x, y, a) => `<g transform="translate(${x} ${y}) rotate(${a / 6 - 15})">
        <rect x="-10" y="-6" width="20" height="46" rx="8" fill="${p.light}" stroke="${p.dark}" stroke-width="2"/>
        <path d="M-48 0 C -44 -44 44 -44 48 0 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
        <path d="M-30 -14 L-20 -22 M6 -28 L16 -20 M28 -12 L34 -18" stroke="${p.light}" stroke-width="3"/></g>`,
    ),
  // Painted from back to front: box, lid, ribbon, bow.
  giftbox: (p) =>
    `<rect x="90" y="120" width="220" height="170" rx="10" fill="${p.main}" stroke="${p.dark}" stroke-width="4"/>
     <rect x="78" y="96" width="244" height="42" rx="8" fill="${p.main}" stroke="${p.dark}" stroke-width="4"/>
     <rect x="185" y="96" width="30" height="194" fill="${p.light}"/>
     <path d="M200 96 C 160 40 120 70 170 96 M200 96 C 240 40 280 70 230 96" stroke="${p.light}" stroke-width="12" fill="none"/>`,
}

/** A square goods picture (400 × 400) with the goods' name on a band at the bottom. */
export function goodsPicture(shape: Shape, label: string, seed: number, variant = 0): string {
  const p = palettes[shape]
  // Gives each picture its own sequence: seed 1 uses 31 for variant 0 and 32 for variant 1.
  // Numbers do not clash between goods while variant stays below 31.
  const rnd = randomFrom(seed * 31 + variant)
  // Any variant other than 0 reverses the gradient, so the second picture differs even for shapes
  // that ignore rnd.
  const [from, to] = variant === 0 ? p.back : [p.back[1], p.back[0]]
  // Later elements cover earlier ones, so the pale band hides whatever part of the spice reaches
  // below y 330, and the label stays readable.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#bg)"/>
<ellipse cx="200" cy="300" rx="150" ry="22" fill="#000" opacity=".08"/>
${shapes[shape](p, rnd)}
<rect y="330" width="400" height="70" fill="#fff" opacity=".82"/>
<text x="200" y="376" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="600" fill="${p.dark}">${escapeXml(label)}</text>
</svg>
`
}

/** A round shop logo: the shop's short name in a ring, over a small spice. */
export function shopLogo(shape: Shape, shortName: string): string {
  // The logo's generator has a fixed seed, so shops with the same shape share the same spice
  // drawing.
  const p = palettes[shape]
  // Drawn in the 400 space that the shapes use and shown at 240. A name longer than three
  // characters gets the smaller font, 62 instead of 78, to fit the ring.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${p.back[0]}"/>
<circle cx="200" cy="200" r="180" fill="${p.main}"/><circle cx="200" cy="200" r="160" fill="none" stroke="${p.light}" stroke-width="6"/>
<g transform="translate(100 40) scale(.5)" opacity=".55">${shapes[shape](p, randomFrom(7))}</g>
<text x="200" y="300" text-anchor="middle" font-family="${FONT}" font-size="${shortName.length > 3 ? 62 : 78}" font-weight="700" fill="#fff">${escapeXml(shortName)}</text>
</svg>
`
}

/** A wide carousel banner (750 × 320) with a title, a subtitle and three spices. */
export function bannerPicture(
  title: string,
  subtitle: string,
  shapesShown: Shape[],
  colors: [string, string],
) {
  // Spices start at x 460, 540 and 620, with every second one 60 lower. A fourth would start at
  // 700 of 750 and be mostly cut off. Seeding by position makes a shape listed twice look
  // different where it uses rnd.
  const art = shapesShown
    .map(
      (s, i) =>
        `<g transform="translate(${460 + i * 80} ${50 + (i % 2) * 60}) scale(.42)">${shapes[s](palettes[s], randomFrom(i + 3))}</g>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
<rect width="750" height="320" rx="24" fill="url(#bg)"/>
<circle cx="690" cy="40" r="120" fill="#fff" opacity=".12"/><circle cx="60" cy="300" r="90" fill="#fff" opacity=".1"/>
${art}
<text x="48" y="140" font-family="${FONT}" font-size="54" font-weight="700" fill="#fff">${escapeXml(title)}</text>
<text x="50" y="200" font-family="${FONT}" font-size="28" fill="#fff" opacity=".92">${escapeXml(subtitle)}</text>
<rect x="50" y="232" width="150" height="46" rx="23" fill="#fff"/>
<text x="125" y="263" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="600" fill="${colors[0]}">立即查看</text>
</svg>
`
}
