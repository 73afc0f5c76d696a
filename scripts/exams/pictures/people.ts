import type { PersonAction, PersonDrawing } from '../../../shared/exams/types';
import { drawObject } from './objects';
import { COLOURS, INK, SKIN, circle, dot, ellipse, line, path, place, rect, text } from './svg';

/** People drawn from a few joints per pose, in a 100×150 box with the feet at the bottom. */

type Pt = readonly [number, number];
interface Pose {
  head: Pt;
  neck: Pt;
  hip: Pt;
  /** Elbow and hand of the arm behind and of the arm in front. */
  back: [Pt, Pt];
  front: [Pt, Pt];
  /** Knee and foot of each leg. */
  legs: [[Pt, Pt], [Pt, Pt]];
  /** Furniture behind or in front of the person. */
  behind?: string;
  before?: string;
  /** What the pose holds when the data names nothing. */
  holds?: Parameters<typeof drawObject>[0];
  /** Where a held thing sits, when not in the front hand. */
  holdAt?: Pt;
  extra?: string;
  /** The front arm hangs behind the head (a bow). */
  armBehindHead?: boolean;
}

const STAND_LEGS: Pose['legs'] = [
  [
    [45, 117],
    [44, 143],
  ],
  [
    [55, 117],
    [56, 143],
  ],
];
const SIT_LEGS: Pose['legs'] = [
  [
    [70, 100],
    [70, 140],
  ],
  [
    [74, 102],
    [76, 140],
  ],
];
const CHAIR =
  rect(24, 102, 40, 6, '#9a6a3d', 2) + rect(24, 56, 7, 48, '#9a6a3d', 2) + line(28, 108, 28, 143, 4) + line(60, 108, 60, 143, 4);
const DESK = rect(58, 86, 42, 6, '#9a6a3d', 2) + line(94, 92, 94, 143, 4) + rect(72, 80, 16, 6, '#ffffff');
const NOTES = path('M80 24 L80 8 L88 6 L88 20', 'none') + dot(77, 24, 3.5) + dot(85, 20, 3.5);

const stand = (over: Partial<Pose> = {}): Pose => ({
  head: [50, 30],
  neck: [50, 44],
  hip: [50, 90],
  back: [
    [38, 68],
    [36, 90],
  ],
  front: [
    [62, 68],
    [64, 90],
  ],
  legs: STAND_LEGS,
  ...over,
});
const sit = (over: Partial<Pose> = {}): Pose => ({
  head: [46, 42],
  neck: [46, 56],
  hip: [46, 100],
  back: [
    [40, 78],
    [58, 94],
  ],
  front: [
    [56, 80],
    [68, 96],
  ],
  legs: SIT_LEGS,
  behind: CHAIR,
  ...over,
});

const POSES: Record<Exclude<PersonAction, 'sleep' | 'swim'>, Pose> = {
  stand: stand(),
  sit: sit(),
  walk: stand({
    back: [
      [42, 66],
      [34, 84],
    ],
    front: [
      [60, 68],
      [68, 86],
    ],
    legs: [
      [
        [44, 116],
        [32, 142],
      ],
      [
        [57, 116],
        [66, 143],
      ],
    ],
  }),
  run: stand({
    head: [58, 32],
    neck: [56, 46],
    hip: [48, 90],
    back: [
      [38, 60],
      [30, 48],
    ],
    front: [
      [68, 72],
      [78, 62],
    ],
    legs: [
      [
        [32, 108],
        [18, 126],
      ],
      [
        [62, 116],
        [62, 143],
      ],
    ],
  }),
  wave: stand({
    front: [
      [72, 46],
      [74, 22],
    ],
    extra: path('M80 18 Q84 22 80 26 M84 14 Q90 22 84 30', 'none'),
  }),
  eat: sit({
    back: [
      [36, 76],
      [52, 74],
    ],
    front: [
      [62, 70],
      [54, 52],
    ],
    holds: 'chopsticks',
    holdAt: [58, 48],
    extra: place(42, 62, 24, drawObject('rice')),
  }),
  drink: stand({
    front: [
      [64, 70],
      [58, 48],
    ],
    holds: 'cup',
  }),
  read: stand({
    back: [
      [40, 72],
      [46, 74],
    ],
    front: [
      [60, 72],
      [56, 74],
    ],
    holds: 'book',
    holdAt: [51, 70],
  }),
  write: sit({
    front: [
      [60, 84],
      [78, 84],
    ],
    before: DESK,
    holds: 'pen',
    holdAt: [80, 80],
  }),
  phone: stand({
    front: [
      [66, 58],
      [60, 32],
    ],
    holds: 'phone',
  }),
  cook: stand({
    front: [
      [64, 70],
      [78, 74],
    ],
    holds: 'noodles',
    extra: rect(66, 100, 34, 43, '#e6e6e6') + line(66, 108, 100, 108),
  }),
  clean: stand({
    front: [
      [64, 66],
      [70, 80],
    ],
    extra: line(76, 48, 64, 132, 4, '#9a6a3d') + path('M56 130 L74 130 L78 144 L52 144 Z', '#f3cd4d'),
  }),
  study: sit({
    front: [
      [60, 84],
      [78, 84],
    ],
    before: DESK,
    holds: 'book',
    holdAt: [84, 76],
  }),
  shop: stand({
    front: [
      [64, 70],
      [66, 92],
    ],
    holds: 'bag',
    holdAt: [68, 100],
  }),
  sing: stand({
    front: [
      [66, 66],
      [58, 48],
    ],
    extra: line(58, 46, 54, 40, 5) + circle(54, 38, 4, INK) + NOTES,
  }),
  bow: stand({
    head: [70, 52],
    neck: [62, 56],
    back: [
      [64, 74],
      [62, 92],
    ],
    front: [
      [66, 76],
      [64, 94],
    ],
    armBehindHead: true,
  }),
  point: stand({
    front: [
      [74, 58],
      [92, 56],
    ],
    extra: line(92, 56, 98, 55, 3, INK),
  }),
  carry: stand({
    back: [
      [40, 76],
      [46, 80],
    ],
    front: [
      [60, 76],
      [56, 80],
    ],
    holds: 'box',
    holdAt: [51, 76],
  }),
  speak: stand({
    front: [
      [66, 68],
      [72, 56],
    ],
  }),
};

const HAIR = '#3a2a1a';
const GREY_HAIR = '#c9c9c9';
const TROUSERS = '#3a4a6a';

interface Look {
  kid: boolean;
  hairColour: string;
  hair: 'short' | 'long' | 'none' | 'bun';
  top: string;
  bottom: 'trousers' | 'skirt' | 'shorts';
}

function look(p: PersonDrawing): Look {
  const female = p.who === 'woman' || p.who === 'girl' || p.who === 'old-woman';
  const old = p.who.startsWith('old-');
  const tops: Record<PersonDrawing['who'], string> = {
    man: COLOURS.blue,
    woman: COLOURS.red,
    boy: COLOURS.green,
    girl: COLOURS.yellow,
    'old-man': COLOURS.brown,
    'old-woman': '#9b7bc4',
  };
  return {
    kid: p.who === 'boy' || p.who === 'girl',
    hairColour: old ? GREY_HAIR : HAIR,
    hair: p.hair ?? (p.who === 'old-woman' ? 'bun' : female ? 'long' : 'short'),
    top: p.top ? COLOURS[p.top] : tops[p.who],
    bottom: p.bottom ?? (female ? 'skirt' : p.who === 'boy' ? 'shorts' : 'trousers'),
  };
}

/** A limb as a thick stroke with an outline, in `colour`. */
const limb = (pts: readonly Pt[], colour: string, width = 8) => {
  const d = `M${pts.map(([x, y]) => `${x} ${y}`).join(' L')}`;
  return (
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width + 3}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
};

function legs(pose: Pose, l: Look): string {
  const [hx, hy] = pose.hip;
  return pose.legs
    .map(([knee, foot], i) => {
      const hip: Pt = [hx + (i ? 5 : -5), hy];
      const shoe = ellipse(foot[0] + 3, foot[1] + 1, 7, 3.5, '#3a3a3a');
      if (l.bottom === 'trousers') return limb([hip, knee, foot], TROUSERS, 9) + shoe;
      const mid: Pt = [(hip[0] + knee[0]) / 2, (hip[1] + knee[1]) / 2];
      const thigh = l.bottom === 'shorts' ? limb([hip, mid], TROUSERS, 10) : '';
      return limb([hip, knee, foot], SKIN, 7) + thigh + shoe;
    })
    .join('');
}

function torso(pose: Pose, l: Look): string {
  const [nx, ny] = pose.neck;
  const [hx, hy] = pose.hip;
  const body = path(`M${nx - 10} ${ny + 2} L${nx + 10} ${ny + 2} L${hx + 9} ${hy} L${hx - 9} ${hy} Z`, l.top);
  if (l.bottom !== 'skirt') return body;
  const [knee] = pose.legs[1];
  const down = Math.min(26, Math.max(14, knee[1] - hy - 4));
  return body + path(`M${hx - 9} ${hy - 2} L${hx + 9} ${hy - 2} L${hx + 15} ${hy + down} L${hx - 15} ${hy + down} Z`, '#e58aa8');
}

function head(p: PersonDrawing, pose: Pose, l: Look): string {
  const [x, y] = pose.head;
  const behind =
    l.hair === 'long'
      ? path(
          `M${x - 13} ${y - 2} Q${x - 15} ${y + 20} ${x - 12} ${y + 22} L${x + 12} ${y + 22} Q${x + 15} ${y + 20} ${x + 13} ${y - 2} Z`,
          l.hairColour,
        )
      : '';
  const top =
    l.hair === 'none'
      ? ''
      : path(
          `M${x - 12.5} ${y + 1} Q${x - 14} ${y - 15} ${x} ${y - 13} Q${x + 14} ${y - 15} ${x + 12.5} ${y + 1} Q${x + 6} ${y - 7} ${x - 4} ${y - 6} Q${x - 9} ${y - 5} ${x - 12.5} ${y + 1} Z`,
          l.hairColour,
        ) + (l.hair === 'bun' ? circle(x, y - 15, 5, l.hairColour) : '');
  const mouth =
    p.action === 'speak' || p.action === 'sing' || p.speaking
      ? ellipse(x, y + 6, 2.5, 2, '#b0413e')
      : path(`M${x - 3} ${y + 5} Q${x} ${y + 8} ${x + 3} ${y + 5}`);
  const eyes =
    p.action === 'bow' ? path(`M${x - 7} ${y} L${x - 3} ${y} M${x + 3} ${y} L${x + 7} ${y}`) : dot(x - 5, y, 1.8) + dot(x + 5, y, 1.8);
  const glasses = p.glasses ? circle(x - 5, y, 4, 'none') + circle(x + 5, y, 4, 'none') + line(x - 1, y, x + 1, y, 1.5) : '';
  const wrinkles = p.who.startsWith('old-')
    ? path(`M${x - 9} ${y + 4} Q${x - 8} ${y + 7} ${x - 6} ${y + 8} M${x + 9} ${y + 4} Q${x + 8} ${y + 7} ${x + 6} ${y + 8}`)
    : '';
  const hat = p.hat
    ? ellipse(x, y - 9, 19, 4, '#9a6a3d') +
      path(`M${x - 11} ${y - 10} Q${x - 11} ${y - 26} ${x} ${y - 26} Q${x + 11} ${y - 26} ${x + 11} ${y - 10} Z`, '#9a6a3d')
    : '';
  return behind + circle(x, y, 12, SKIN) + (p.hat ? '' : top) + eyes + mouth + glasses + wrinkles + hat;
}

function arm(pose: Pose, which: 'back' | 'front', l: Look): string {
  const [nx, ny] = pose.neck;
  const shoulder: Pt = [nx + (which === 'front' ? 8 : -8), ny + 5];
  const [elbow, hand] = pose[which];
  return limb([shoulder, elbow, hand], l.top, 7) + circle(hand[0], hand[1], 4, SKIN);
}

/** The open pages a reader holds. */
const OPEN_BOOK = path('M-16 -8 Q-8 -12 0 -7 Q8 -12 16 -8 L16 8 Q8 4 0 9 Q-8 4 -16 8 Z', '#ffffff') + line(0, -7, 0, 9, 1.5);

function held(p: PersonDrawing, pose: Pose): string {
  const thing = p.holding ?? pose.holds;
  if (!thing) return '';
  const [x, y] = pose.holdAt ?? pose.front[1];
  if (thing === 'book' && p.action === 'read') return `<g transform="translate(${x} ${y})">${OPEN_BOOK}</g>`;
  const size = thing === 'box' ? 36 : thing === 'umbrella' ? 44 : 32;
  return place(x - size / 2, y - size / 2, size, drawObject(thing));
}

function sleeper(p: PersonDrawing, l: Look): string {
  const bed =
    rect(4, 104, 92, 18, '#ffffff') + rect(2, 88, 8, 56, '#9a6a3d', 2) + line(92, 122, 92, 143, 4) + ellipse(24, 100, 14, 7, '#ffffff');
  const face =
    circle(26, 90, 11, SKIN) +
    path('M21 90 L25 90 M29 90 L33 90') +
    (p.hair === 'none' ? '' : path('M15 92 Q14 78 26 78 Q36 78 37 86 Q28 82 15 92 Z', l.hairColour));
  const blanket = path('M34 96 Q60 86 94 96 L94 118 L34 118 Z', l.top);
  return bed + face + blanket + text(60, 60, 'Z z z', 16, `fill="${INK}" font-weight="bold"`);
}

function swimmer(): string {
  return (
    rect(0, 100, 100, 50, '#7fb8e6') +
    circle(44, 96, 11, SKIN) +
    path('M33 94 Q34 82 44 82 Q54 82 55 94 Z', COLOURS.red) +
    limb(
      [
        [54, 104],
        [70, 80],
        [84, 90],
      ],
      SKIN,
      7,
    ) +
    path('M0 106 Q10 100 20 106 T40 106 T60 106 T80 106 T100 106', 'none')
  );
}

/** A person in their pose, with what they hold; returns the drawing and where the mouth is. */
export function drawPerson(p: PersonDrawing): { body: string; mouth: Pt } {
  const l = look(p);
  const action = p.action ?? 'stand';
  let body: string;
  let mouth: Pt;
  if (action === 'sleep') {
    body = sleeper(p, l);
    mouth = [26, 96];
  } else if (action === 'swim') {
    body = swimmer();
    mouth = [44, 100];
  } else {
    const pose = POSES[action];
    const front = arm(pose, 'front', l);
    const figure = pose.armBehindHead ? torso(pose, l) + front + head(p, pose, l) : torso(pose, l) + head(p, pose, l) + front;
    body = (pose.behind ?? '') + arm(pose, 'back', l) + legs(pose, l) + figure + held(p, pose) + (pose.before ?? '') + (pose.extra ?? '');
    mouth = [pose.head[0], pose.head[1] + 6];
  }
  // Children are drawn smaller, standing on the same floor.
  if (l.kid) {
    body = `<g transform="translate(10 29) scale(0.8)">${body}</g>`;
    mouth = [10 + mouth[0] * 0.8, 29 + mouth[1] * 0.8];
  }
  return { body, mouth };
}

/** A speech bubble above and right of the mouth, its tail pointing at it. */
export function speechBubble(mouth: Pt): string {
  const [mx, my] = mouth;
  const cx = mx + 30;
  const cy = Math.max(16, my - 34);
  const tail = (inset: number) => `M${cx - 12} ${cy + 8 - inset} L${mx + 6} ${my - 2} L${cx} ${cy + 13 - inset}`;
  // The tail is drawn over the bubble and its fill wipes the bubble's outline where the two join.
  return (
    ellipse(cx, cy, 24, 14, '#ffffff') +
    path(tail(0), '#ffffff') +
    `<path d="${tail(3)} Z" fill="#ffffff"/>` +
    dot(cx - 9, cy, 2.5) +
    dot(cx, cy, 2.5) +
    dot(cx + 9, cy, 2.5)
  );
}
