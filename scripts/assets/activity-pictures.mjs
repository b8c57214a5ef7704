// Draws the five pictures of the unit's activities (public/assets/imgs/activity/2.jpeg … 6.jpeg)
// as flat SVG scenes: orientation day, a seminar, a workshop, an advising session and the
// honouring of top students. Run after changing a scene: npm run pictures
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { imageSizeFromFile } from 'image-size/fromFile';
import { cairoFaces } from './picture-fonts.mjs';
import { jpegRenderer } from './render-jpeg.mjs';

/**
 * Resolved from the script's own folder, two levels up to the project root, so the pictures land
 * in the same place whatever directory the command is run from.
 */
const target = join(import.meta.dirname, '..', '..', 'public', 'assets', 'imgs', 'activity');

// Scenes are drawn on an 800×600 board, shown at 480×360 CSS pixels and shot at twice that.
const width = 480;
/**
 * 480×360 keeps the board's 4:3 shape. With another ratio the SVG would be fitted inside the box
 * and leave bare strips at two sides. One board unit is 0.6 CSS pixels here.
 */
const height = 360;
/**
 * Gives files of 960×720 pixels, so one board unit becomes 1.2 pixels and a text of size 20 is
 * drawn at 24.
 */
const pixelRatio = 2;

/**
 * Scenes pick a skin by its index, so add new ones at the end: reordering would recolour people in
 * the pictures. Index 0 is the default of person(), and index 1 is also the neck of a listener.
 */
const skins = ['#f3cfa5', '#e0ac69', '#c68642', '#a86b3c', '#f6d9bd', '#8d5524'];
/**
 * One palette for scenes and figures, so changing a value recolours it wherever it is used; ink,
 * for instance, serves eyes, shoes, outlines and default hair. A misspelt key placed straight into
 * a fill would print "undefined", which SVG ignores, and the shape would turn black without an
 * error.
 */
const colours = {
  navy: '#1d3557',
  blue: '#2563d0',
  sky: '#4e8ef7',
  teal: '#2a9d8f',
  sun: '#f2b233',
  coral: '#e76f51',
  rose: '#d6457a',
  plum: '#6d4c9f',
  olive: '#7a9a3a',
  sand: '#e9dcc4',
  grey: '#8a94a6',
  white: '#ffffff',
  ink: '#2b2d42',
};

/** A face: two eyes and a small smile, on a head centred at (0, cy). */
const face = (/** @type {number} */ cy) =>
  `<circle cx="-7" cy="${cy - 2}" r="2.2" fill="${colours.ink}"/>
   <circle cx="7" cy="${cy - 2}" r="2.2" fill="${colours.ink}"/>
   <path d="M-6 ${cy + 7} Q0 ${cy + 11} 6 ${cy + 7}" stroke="${colours.ink}" stroke-width="2" fill="none" stroke-linecap="round"/>`;

/**
 * Hair or head cover over a head centred at (0, cy) with radius 20.
 * @param {number} cy
 * @param {{ hair?: string, hijab?: string }} [cover]
 */
function headTop(cy, { hair = colours.ink, hijab } = {}) {
  // A head cover wins over hair: when both are given, the hair colour is not used.
  if (hijab) {
    // Two layers, because the cloth goes both behind the neck and over the forehead. For a head at
    // -190 the back piece reaches from about -217 down to -154, and the torso, painted after it,
    // covers its lower edge. The front piece is only a band whose inner edge is at -205 in the
    // middle, so the face stays open.
    return {
      behind: `<path d="M-27 ${cy + 36} Q-30 ${cy - 26} 0 ${cy - 27} Q30 ${cy - 26} 27 ${cy + 36} Z" fill="${hijab}"/>`,
      front: `<path d="M-20 ${cy} Q-21 ${cy - 22} 0 ${cy - 23} Q21 ${cy - 22} 20 ${cy} Q18 ${cy - 14} 0 ${cy - 15} Q-18 ${cy - 14} -20 ${cy} Z" fill="${hijab}"/>`,
    };
  }
  // Hair needs no back layer, and the empty string simply adds nothing to the drawing. The fringe
  // is uneven: for a head at -190 it is at about -197 above the left eye, which sits at -190, so a
  // lower curve would soon cover the eyes.
  return {
    behind: '',
    front: `<path d="M-21 ${cy + 2} Q-24 ${cy - 24} 0 ${cy - 24} Q24 ${cy - 24} 21 ${cy + 2} Q19 ${cy - 10} 8 ${cy - 13} Q-6 ${cy - 8} -21 ${cy + 2} Z" fill="${hair}"/>`,
  };
}

/**
 * How a person is drawn: scale, colours, hair or head cover, the right arm and facing.
 * @typedef {object} Figure
 * @property {number} [s]
 * @property {string} [skin]
 * @property {string} [top]
 * @property {string} [legs]
 * @property {string} [hair]
 * @property {string} [hijab]
 * @property {'up' | 'point' | 'hold'} [arm]
 * @property {boolean} [flip]
 */

/**
 * A person seen from the front, feet at (x, y). `arm` raises the right arm ("up", "point") or
 * bends it to hold something in front ("hold").
 * @param {number} x
 * @param {number} y
 * @param {Figure} [figure]
 */
function person(
  x,
  y,
  {
    s = 1,
    skin = skins[0],
    top = colours.blue,
    legs = colours.navy,
    hair,
    hijab,
    arm,
    flip = false,
  } = {},
) {
  // The figure is drawn around its feet at (0, 0), with y negative upwards. The head's centre is
  // at -190 with radius 20, so a bare head ends 210 units up, and at scale 1.05 that is about 220.
  // This -190 must stay equal to the cy of the head's circle below.
  const head = headTop(-190, { hair, hijab });
  // The arm on the viewer's right, or on the left once flipped. Each hand is a separate circle
  // placed at the end of its turned sleeve: for "up", 74 units turned by 18 degrees about (30,
  // -158) end near (53, -228). Changing an angle or a length therefore means moving the hand too.
  // Without a pose the arm hangs at the side.
  const right =
    arm === 'up'
      ? `<rect x="24" y="-232" width="12" height="74" rx="6" fill="${top}" transform="rotate(18 30 -158)"/><circle cx="53" cy="-228" r="7" fill="${skin}"/>`
      : arm === 'point'
        ? `<rect x="24" y="-160" width="12" height="66" rx="6" fill="${top}" transform="rotate(-62 30 -156)"/><circle cx="86" cy="-130" r="7" fill="${skin}"/>`
        : arm === 'hold'
          ? `<rect x="24" y="-160" width="12" height="46" rx="6" fill="${top}"/><rect x="6" y="-124" width="30" height="12" rx="6" fill="${top}"/><circle cx="6" cy="-118" r="7" fill="${skin}"/>`
          : `<rect x="25" y="-160" width="12" height="72" rx="6" fill="${top}" transform="rotate(-6 31 -160)"/><circle cx="36" cy="-86" r="7" fill="${skin}"/>`;
  // SVG paints in order, so the parts run from back to front: the torso hides the tops of the
  // legs, a holding arm crosses the chest, and the face comes last. A negative x scale mirrors the
  // figure about its feet, which stay at x. The seminar's speaker at (610, 334), scale 0.92 and
  // flipped, thus has the pointing hand near (531, 214), on the screen.
  return `<g transform="translate(${x} ${y}) scale(${flip ? -s : s} ${s})">
    <ellipse cx="0" cy="2" rx="30" ry="6" fill="#000" opacity="0.12"/>
    <rect x="-15" y="-92" width="13" height="90" rx="5" fill="${legs}"/>
    <rect x="2" y="-92" width="13" height="90" rx="5" fill="${legs}"/>
    <ellipse cx="-10" cy="-2" rx="11" ry="5" fill="${colours.ink}"/>
    <ellipse cx="10" cy="-2" rx="11" ry="5" fill="${colours.ink}"/>
    ${head.behind}
    <path d="M-29 -148 Q-29 -166 -12 -166 L12 -166 Q29 -166 29 -148 L25 -86 L-25 -86 Z" fill="${top}"/>
    <rect x="-37" y="-160" width="12" height="72" rx="6" fill="${top}" transform="rotate(6 -31 -160)"/>
    <circle cx="-36" cy="-86" r="7" fill="${skin}"/>
    ${right}
    <rect x="-6" y="-174" width="12" height="10" fill="${skin}"/>
    <circle cx="0" cy="-190" r="20" fill="${skin}"/>
    ${head.front}
    ${face(-188)}
  </g>`;
}

/**
 * A seated listener seen from behind, shoulders' base at (x, y).
 * @param {number} x
 * @param {number} y
 * @param {Pick<Figure, 's' | 'top' | 'hair' | 'hijab'>} [figure]
 */
function listener(x, y, { s = 1, top = colours.blue, hair = colours.ink, hijab } = {}) {
  // Seen from behind there is no face: a head cover is one shape that also hides the neck, and
  // otherwise a round of hair sits on a short neck. The neck's colour is fixed, since a listener
  // takes no skin.
  const head = hijab
    ? `<path d="M-24 -36 Q-27 -84 0 -84 Q27 -84 24 -36 Z" fill="${hijab}"/>`
    : `<rect x="-6" y="-48" width="12" height="10" fill="${skins[1]}"/><circle cx="0" cy="-60" r="19" fill="${hair}"/>`;
  // Scaling happens about the shoulders' base, so a larger figure grows upwards and sideways from
  // the same line. The seminar's nearest row has scale 1.32 and its base at 610, ten units below
  // the board, so its lower edge is cut off by the picture's border.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-36 0 Q-36 -38 -10 -42 L10 -42 Q36 -38 36 0 Z" fill="${top}"/>
    ${head}
  </g>`;
}

/**
 * An upper body behind a table: a person seated, waist at (x, y).
 * @param {number} x
 * @param {number} y
 * @param {Figure} [options]
 */
function seated(x, y, options) {
  // The legs start 92 units above the feet, so moving the feet down by 92 puts the waist at y. The
  // offset is not scaled: at 1.05 the waist ends about 5 units higher. The legs are still drawn,
  // so the scene must paint its table afterwards; in the workshop, feet at 492 are hidden by a
  // front that reaches 502.
  return person(x, y + 92, options);
}

/**
 * @param {number} x
 * @param {number} y
 * @param {string} content
 */
const text = (x, y, content, { size = 28, fill = colours.white, weight = 700 } = {}) =>
  `<text x="${x}" y="${y}" font-family="Cairo" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" direction="rtl">${content}</text>`;

/**
 * @param {number} x1
 * @param {number} x2
 * @param {number} y
 */
function bunting(x1, x2, y, sag = 24) {
  const flags = [];
  // About one flag for each 40 units: from 120 to 680 that makes 14. A span shorter than 20 rounds
  // to none and leaves only the string.
  const n = Math.round((x2 - x1) / 40);
  const palette = [colours.coral, colours.sun, colours.teal, colours.sky, colours.rose];
  for (let i = 0; i < n; i++) {
    // The middle of the flag's own share of the span, so the row starts and ends half a step from
    // the string's ends. With 14 flags from 120 to 680 the first is centred at 140 and the last at
    // 660.
    const t = (i + 0.5) / n;
    const fx = x1 + (x2 - x1) * t;
    // The same curve as the string drawn below. A quadratic curve whose control point lies 2 × sag
    // under the middle hangs 4 × sag × t × (1 - t) below its ends, which is exactly sag at the
    // middle. With a sag of 14 the first of 14 flags hangs about 2 units down. Change both
    // formulas together or the flags leave the string.
    const fy = y + sag * 4 * t * (1 - t);
    // Each flag is 26 wide, which leaves gaps of about 14 at a step of 40. The five colours
    // repeat, so the sixth flag is coral again.
    flags.push(
      `<path d="M${fx - 13} ${fy} L${fx + 13} ${fy} L${fx} ${fy + 26} Z" fill="${palette[i % palette.length]}"/>`,
    );
  }
  // The string comes before the flags, so their top edges lie over it. Its control point is at
  // twice the sag because a quadratic curve reaches only halfway to its control point.
  return `<path d="M${x1} ${y} Q${(x1 + x2) / 2} ${y + sag * 2} ${x2} ${y}" stroke="${colours.ink}" stroke-width="2" fill="none"/>${flags.join('')}`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {string} fill
 */
function balloon(x, y, fill) {
  // (x, y) is the middle of the balloon, not the end of its string. The string's two relative
  // curves run from 40 to 150 units below it, so a balloon at height 300 ends its string at 450,
  // just where the grass of the orientation scene begins. The knot is painted last, over the
  // string and the balloon's lower edge.
  return `<path d="M${x} ${y + 40} q-8 30 4 60 q10 25 -2 50" stroke="${colours.grey}" stroke-width="2" fill="none"/>
    <ellipse cx="${x}" cy="${y}" rx="26" ry="32" fill="${fill}"/>
    <ellipse cx="${x - 9}" cy="${y - 12}" rx="6" ry="9" fill="#fff" opacity="0.35"/>
    <path d="M${x - 5} ${y + 34} L${x + 5} ${y + 34} L${x} ${y + 28} Z" fill="${fill}"/>`;
}

/**
 * @param {number} x
 * @param {number} y
 */
function plant(x, y, s = 1) {
  // (x, y) is the middle of the pot's base. The three leaves meet at (0, -40), just inside the rim
  // at -42, and the pot is painted last to hide that joint. The tallest leaf ends 130 units up, so
  // at scale 1.1 the plant is 143 high.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 -40 Q-40 -70 -34 -110 Q-6 -84 0 -40 Z" fill="${colours.olive}"/>
    <path d="M0 -40 Q36 -80 30 -118 Q2 -92 0 -40 Z" fill="#5f8a2e"/>
    <path d="M0 -40 Q-8 -96 6 -130 Q18 -90 0 -40 Z" fill="#8db24a"/>
    <path d="M-22 -42 L22 -42 L16 0 L-16 0 Z" fill="${colours.coral}"/>
  </g>`;
}

// Slide 1: orientation day in front of the institute.
const orientation = () => `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bcd8ff"/><stop offset="1" stop-color="#eef5ff"/></linearGradient>
  </defs>
  <rect width="800" height="600" fill="url(#sky)"/>
  <circle cx="690" cy="90" r="46" fill="#ffe08a"/>
  <ellipse cx="150" cy="90" rx="70" ry="22" fill="#fff" opacity="0.9"/><ellipse cx="190" cy="76" rx="46" ry="22" fill="#fff" opacity="0.9"/>
  <rect x="120" y="150" width="560" height="300" fill="${colours.sand}"/>
  <path d="M100 150 L400 80 L700 150 Z" fill="#cdb892"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${150 + i * 90}" y="250" width="26" height="200" fill="#f6efe1"/>`).join('')}
  ${[0, 1, 2, 3, 4].map((i) => `<rect x="${190 + i * 90}" y="270" width="36" height="56" rx="4" fill="#7fa7d9"/>`).join('')}
  <rect x="360" y="350" width="80" height="100" rx="6" fill="#8a5a3b"/>
  <rect x="190" y="172" width="420" height="56" rx="10" fill="${colours.blue}"/>
  ${text(400, 210, 'أهلاً بالطلاب الجدد', { size: 30 })}
  ${bunting(120, 680, 236, 14)}
  <rect y="450" width="800" height="150" fill="#9fcf7a"/>
  <path d="M330 600 L360 450 L440 450 L470 600 Z" fill="#e8ddc8"/>
  ${balloon(70, 300, colours.coral)}${balloon(112, 330, colours.sun)}${balloon(728, 310, colours.teal)}${balloon(686, 338, colours.rose)}
  ${person(190, 560, { s: 1.05, skin: skins[2], top: colours.teal, arm: 'point', hair: '#3b2a20' })}
  ${person(300, 570, { s: 0.98, skin: skins[0], top: colours.coral, legs: '#3d405b', hijab: colours.plum })}
  ${person(520, 572, { s: 1, skin: skins[3], top: colours.sun, legs: colours.navy, hair: colours.ink, arm: 'up' })}
  ${person(620, 566, { s: 0.96, skin: skins[4], top: colours.sky, legs: '#3d405b', hijab: colours.rose, flip: true })}
  ${person(420, 590, { s: 1.02, skin: skins[1], top: colours.navy, legs: '#4a4e69', hair: '#5a3b22', arm: 'hold', flip: true })}`;

// Slide 2: a seminar on the credit-hours regulations.
const seminar = () => `
  <rect width="800" height="600" fill="#f3eee6"/>
  <rect y="0" width="800" height="40" fill="#e3dccf"/>
  ${[120, 400, 680].map((x) => `<path d="M${x - 30} 40 L${x + 30} 40 L${x + 16} 58 L${x - 16} 58 Z" fill="#c9bfae"/><ellipse cx="${x}" cy="62" rx="40" ry="8" fill="#fff6d8" opacity="0.8"/>`).join('')}
  <rect x="220" y="84" width="360" height="210" rx="8" fill="${colours.ink}"/>
  <rect x="232" y="96" width="336" height="186" rx="4" fill="#ffffff"/>
  ${text(400, 134, 'ندوة: نظام الساعات المعتمدة', { size: 24, fill: colours.blue })}
  <rect x="268" y="156" width="264" height="2" fill="#d5deec"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="${290 + i * 62}" y="${262 - [50, 80, 64, 104][i]}" width="38" height="${[50, 80, 64, 104][i]}" rx="4" fill="${[colours.sky, colours.teal, colours.sun, colours.coral][i]}"/>`).join('')}
  <rect x="268" y="262" width="264" height="3" fill="${colours.grey}"/>
  <rect x="0" y="330" width="800" height="270" fill="#b9885f"/>
  <rect x="80" y="316" width="640" height="24" fill="#8f6442"/>
  ${person(610, 334, { s: 0.92, skin: skins[2], top: colours.navy, legs: '#2b2d42', hair: colours.ink, arm: 'point', flip: true })}
  ${person(180, 334, { s: 0.92, skin: skins[4], top: colours.teal, legs: '#2b2d42', hijab: colours.navy })}
  <path d="M140 340 L140 250 L220 250 L220 340 Z" fill="#6b4a33"/>
  <rect x="130" y="238" width="100" height="18" rx="4" fill="#7d5a3f"/>
  <rect x="164" y="280" width="32" height="32" rx="16" fill="${colours.sun}"/>
  <path d="M190 238 L210 206" stroke="${colours.ink}" stroke-width="4"/><circle cx="212" cy="202" r="6" fill="${colours.ink}"/>
  ${(() => {
    const rows = [];
    const tops = [
      colours.teal,
      colours.coral,
      colours.sky,
      colours.plum,
      colours.sun,
      colours.rose,
      colours.olive,
      colours.blue,
    ];
    const hijabs = [
      colours.rose,
      null,
      colours.plum,
      null,
      null,
      colours.teal,
      null,
      colours.coral,
    ];
    for (let r = 0; r < 3; r++) {
      const y = 470 + r * 70;
      const s = 1 + r * 0.16;
      const n = 7 - r;
      for (let i = 0; i < n; i++) {
        const x = 70 + (660 / (n - 1)) * i + (r % 2 ? 30 : 0) - (r % 2 ? 30 : 0);
        const k = (i + r * 3) % tops.length;
        rows.push(
          listener(x, y, {
            s,
            top: tops[k],
            hair: k % 3 ? colours.ink : '#5a3b22',
            hijab: hijabs[k] ?? undefined,
          }),
        );
      }
    }
    return rows.join('');
  })()}`;

// Slide 3: a study-skills workshop around a table.
const workshop = () => `
  <rect width="800" height="600" fill="#eaf3f1"/>
  <rect x="0" y="430" width="800" height="170" fill="#cfd8dc"/>
  <rect x="60" y="60" width="330" height="210" rx="8" fill="#ffffff" stroke="#b0bec5" stroke-width="6"/>
  ${text(225, 104, 'ورشة عمل', { size: 30, fill: colours.navy })}
  ${
    /** @type {[number, number, string][]} */ ([
      [92, 128, colours.sun],
      [172, 128, '#9fe0c9'],
      [252, 128, '#ffb4a2'],
      [92, 196, '#a0c4ff'],
      [172, 196, colours.sun],
      [252, 196, '#ffb4a2'],
    ])
      .map(
        ([x, y, c]) =>
          `<rect x="${x}" y="${y}" width="62" height="56" rx="3" fill="${c}"/><rect x="${x + 10}" y="${y + 16}" width="40" height="4" fill="#0002"/><rect x="${x + 10}" y="${y + 28}" width="30" height="4" fill="#0002"/>`,
      )
      .join('')
  }
  <path d="M340 250 L372 226" stroke="${colours.coral}" stroke-width="6" stroke-linecap="round"/>
  <rect x="470" y="50" width="260" height="220" rx="6" fill="#a7d3f5" stroke="#ffffff" stroke-width="10"/>
  <rect x="595" y="50" width="10" height="220" fill="#ffffff"/>
  <path d="M470 210 Q530 170 600 200 Q660 225 730 190 L730 270 L470 270 Z" fill="#8cc084" opacity="0.7"/>
  ${plant(750, 430, 1.1)}
  ${person(120, 470, { s: 1.1, skin: skins[3], top: colours.coral, legs: colours.navy, hair: colours.ink, arm: 'point' })}
  ${seated(300, 400, { skin: skins[0], top: colours.teal, hijab: colours.navy })}
  ${seated(430, 398, { skin: skins[5], top: colours.sun, hair: colours.ink, flip: true })}
  ${seated(560, 402, { skin: skins[1], top: colours.plum, hijab: colours.coral })}
  <rect x="220" y="400" width="440" height="26" rx="6" fill="#8d6e63"/>
  <rect x="240" y="426" width="16" height="120" fill="#6d4c41"/><rect x="624" y="426" width="16" height="120" fill="#6d4c41"/>
  <rect x="232" y="424" width="416" height="78" fill="#795548"/>
  ${[290, 420, 550]
    .map(
      (x) =>
        `<path d="M${x - 34} 400 L${x - 26} 364 L${x + 26} 364 L${x + 34} 400 Z" fill="#37474f"/><rect x="${x - 22}" y="368" width="44" height="26" fill="#90caf9"/>`,
    )
    .join('')}
  <rect x="340" y="388" width="40" height="10" rx="2" fill="${colours.white}"/><circle cx="500" cy="392" r="8" fill="${colours.coral}"/>`;

// Slide 4: an academic advising session in the unit's office.
const advising = () => `
  <rect width="800" height="600" fill="#f7f1e8"/>
  <rect x="0" y="440" width="800" height="160" fill="#d7c4a8"/>
  <rect x="40" y="80" width="200" height="300" fill="#a1785a"/>
  ${[0, 1, 2].map((r) => `<rect x="52" y="${100 + r * 92}" width="176" height="8" fill="#7d5a40"/>`).join('')}
  ${(() => {
    const books = [];
    const palette = [
      colours.blue,
      colours.coral,
      colours.teal,
      colours.sun,
      colours.plum,
      colours.navy,
      colours.rose,
    ];
    for (let r = 0; r < 3; r++) {
      let x = 58;
      for (let i = 0; x < 210; i++) {
        const w = 14 + ((i * 7 + r * 3) % 12);
        const h = 56 + ((i * 11 + r * 5) % 22);
        books.push(
          `<rect x="${x}" y="${100 + r * 92 - h}" width="${w}" height="${h}" fill="${palette[(i + r * 2) % palette.length]}"/>`,
        );
        x += w + 3;
      }
    }
    return books.join('');
  })()}
  <rect x="560" y="70" width="170" height="170" rx="8" fill="#ffffff" stroke="#d9cbb5" stroke-width="4"/>
  <rect x="560" y="70" width="170" height="44" rx="8" fill="${colours.coral}"/>
  ${text(645, 101, 'موعد الإرشاد', { size: 20 })}
  ${(() => {
    const cells = [];
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 5; c++)
        cells.push(
          `<rect x="${574 + c * 30}" y="${126 + r * 27}" width="22" height="19" rx="3" fill="${r === 1 && c === 2 ? colours.blue : '#e6edf7'}"/>`,
        );
    return cells.join('');
  })()}
  ${seated(310, 380, { s: 1.05, skin: skins[1], top: colours.navy, hair: '#5a5a5a', arm: 'point' })}
  ${seated(520, 384, { s: 1, skin: skins[4], top: colours.teal, hijab: colours.rose, arm: 'hold', flip: true })}
  <rect x="200" y="380" width="420" height="24" rx="6" fill="#8a5a3b"/>
  <rect x="220" y="404" width="380" height="130" fill="#a06a45"/>
  <rect x="390" y="420" width="40" height="8" rx="4" fill="#c58b60"/>
  <path d="M360 380 L372 344 L430 344 L442 380 Z" fill="#37474f"/><rect x="378" y="348" width="46" height="26" fill="#bbdefb"/>
  <rect x="456" y="366" width="56" height="12" rx="2" fill="#ffffff" transform="rotate(-6 484 372)"/>
  <rect x="250" y="366" width="46" height="12" rx="2" fill="${colours.sun}"/>
  <rect x="254" y="356" width="40" height="10" rx="2" fill="#fff"/>
  ${plant(700, 440, 1.2)}`;

// Slide 5: honouring the top students on stage.
const honours = () => `
  <rect width="800" height="600" fill="#3a2a5a"/>
  <path d="M0 0 L160 0 Q120 220 160 440 L0 440 Z" fill="#8e2c48"/>
  <path d="M800 0 L640 0 Q680 220 640 440 L800 440 Z" fill="#8e2c48"/>
  <path d="M0 0 L800 0 L800 56 Q400 96 0 56 Z" fill="#a8385a"/>
  <rect x="210" y="86" width="380" height="60" rx="10" fill="${colours.sun}"/>
  ${text(400, 127, 'تكريم الطلاب المتفوقين', { size: 30, fill: '#3a2a5a' })}
  <rect x="0" y="440" width="800" height="160" fill="#6b4a33"/>
  <rect x="0" y="440" width="800" height="14" fill="#8a6246"/>
  ${(() => {
    const bits = [];
    const palette = [
      colours.sun,
      colours.coral,
      colours.teal,
      colours.sky,
      '#ffffff',
      colours.rose,
    ];
    for (let i = 0; i < 46; i++) {
      const x = ((i * 137) % 760) + 20;
      const y = ((i * 89) % 250) + 160;
      bits.push(
        `<rect x="${x}" y="${y}" width="10" height="5" rx="1" fill="${palette[i % palette.length]}" transform="rotate(${(i * 47) % 180} ${x} ${y})"/>`,
      );
    }
    return bits.join('');
  })()}
  <g transform="translate(640 440)">
    <rect x="-60" y="-60" width="120" height="60" fill="#5c3d2a"/>
    <path d="M-22 -60 L22 -60 L14 -74 L-14 -74 Z" fill="${colours.sun}"/>
    <rect x="-5" y="-96" width="10" height="24" fill="${colours.sun}"/>
    <path d="M-26 -150 L26 -150 Q26 -100 0 -96 Q-26 -100 -26 -150 Z" fill="${colours.sun}"/>
    <path d="M-26 -140 Q-44 -140 -40 -120 Q-36 -108 -20 -110" stroke="${colours.sun}" stroke-width="6" fill="none"/>
    <path d="M26 -140 Q44 -140 40 -120 Q36 -108 20 -110" stroke="${colours.sun}" stroke-width="6" fill="none"/>
  </g>
  ${person(300, 520, { s: 1.12, skin: skins[2], top: colours.navy, legs: '#2b2d42', hair: '#6b6b6b', arm: 'hold' })}
  ${person(420, 524, { s: 1.08, skin: skins[0], top: colours.white, legs: colours.navy, hijab: colours.teal, arm: 'hold', flip: true })}
  <rect x="318" y="376" width="86" height="62" rx="4" fill="#fffaf0" stroke="${colours.sun}" stroke-width="4"/>
  <rect x="334" y="392" width="54" height="5" fill="#c9b98f"/><rect x="340" y="404" width="42" height="5" fill="#c9b98f"/>
  <circle cx="361" cy="422" r="7" fill="${colours.coral}"/>
  ${person(160, 560, { s: 0.95, skin: skins[3], top: colours.coral, legs: colours.navy, hair: colours.ink, arm: 'up' })}`;

/** @type {[string, () => string][]} */
const scenes = [
  ['2.jpeg', orientation],
  ['3.jpeg', seminar],
  ['4.jpeg', workshop],
  ['5.jpeg', advising],
  ['6.jpeg', honours],
];

/**
 * Wraps one scene in a complete page whose top left corner is the picture's: no body margin, and a
 * block-level SVG so that no line gap appears under it. Only weight 700 of the font is put in, the
 * default of text(); a label in another weight needs that weight added here. The viewBox maps the
 * 800×600 board onto the CSS size.
 */
const page = (/** @type {string} */ svg) => `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
${cairoFaces([700])}
html, body { margin: 0; }
svg { display: block; width: ${width}px; height: ${height}px; }
</style></head>
<body><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600">${svg}</svg></body></html>`;

// With recursive set, missing parent folders are made and an existing folder is no error, so the
// script can be run again over its earlier pictures.
mkdirSync(target, { recursive: true });
/**
 * One renderer serves all the scenes. The pixel ratio is set here, once, while the size passed
 * with each scene stays in CSS pixels.
 */
const renderer = await jpegRenderer({ deviceScaleFactor: pixelRatio });
// The renderer is closed even when a scene fails. The error still ends the run, and the pictures
// written before it stay in the folder, so a failed run can leave old and new ones side by side.
try {
  // One scene at a time: each picture is finished, measured and logged before the next begins, so
  // the log follows the order of the list and its last line shows how far a failed run came.
  for (const [file, scene] of scenes) {
    const path = join(target, file);
    // scene() builds its markup only now, as the list holds functions and not finished drawings.
    // The call must be awaited, because the next step reads the file it writes at this path.
    const bytes = await renderer.render(page(scene()), path, { width, height, quality: 82 });
    // Measured from the written file and not computed, so the log shows what was really saved:
    // 960×720 is expected, and 480×360 would mean that the pixel ratio had no effect.
    const size = await imageSizeFromFile(path);
    console.log(`${file}: ${size.width}×${size.height}, ${bytes} bytes`);
  }
} finally {
  // Awaited, so the script does not move on before the renderer has finished closing, after
  // success and failure alike.
  await renderer.close();
}
