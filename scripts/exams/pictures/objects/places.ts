import { circle, dot, ellipse, line, path, rect, text, tinted, unlined } from '../svg';
import type { Draw } from './draw';

const wheel = (cx: number, cy: number, r: number) => circle(cx, cy, r, '#3a3a3a') + dot(cx, cy, r * 0.4, '#c0c0c0');
const windows = (x: number, y: number, cols: number, rows: number, w: number, h: number, gx: number, gy: number) =>
  Array.from({ length: rows }, (_, r) =>
    Array.from({ length: cols }, (_, k) => rect(x + k * gx, y + r * gy, w, h, '#bfe0f7')).join(''),
  ).join('');
const ground = line(4, 92, 96, 92, 2.5);
const crown = (cx: number, cy: number, r: number, c = '#4fae55') =>
  path(
    `M${cx - r} ${cy} Q${cx - r} ${cy - r * 1.2} ${cx} ${cy - r} Q${cx + r} ${cy - r * 1.2} ${cx + r} ${cy} Q${cx + r} ${cy + r * 0.8} ${cx} ${cy + r * 0.7} Q${cx - r} ${cy + r * 0.8} ${cx - r} ${cy} Z`,
    c,
  );

/** Transport, buildings and places, weather, nature and animals. */
export const PLACES = {
  bicycle: (c = '#e0503f') =>
    circle(24, 66, 18, 'none') +
    circle(76, 66, 18, 'none') +
    path('M24 66 L40 40 L66 40 L76 66 M40 40 L50 66 L66 40 M50 66 L24 66', 'none') +
    line(36, 32, 46, 32, 4) +
    line(40, 40, 38, 32, 3, c) +
    path('M66 40 L64 28 L72 26', 'none') +
    line(40, 40, 66, 40, 4, c) +
    line(40, 40, 50, 66, 4, c) +
    dot(50, 66, 4),
  car: (c = '#e0503f') =>
    path('M8 68 L8 52 Q8 46 16 46 L26 46 L36 30 L66 30 L78 46 L88 48 Q94 50 94 58 L94 68 Z', c) +
    path('M32 46 L40 34 L50 34 L50 46 Z M56 46 L56 34 L64 34 L72 46 Z', '#bfe0f7') +
    wheel(26, 70, 10) +
    wheel(74, 70, 10) +
    dot(90, 56, 3, '#f3cd4d'),
  bus: (c = '#4fae55') =>
    rect(6, 24, 88, 50, c, 8) +
    windows(12, 32, 5, 1, 12, 16, 15, 0) +
    rect(84, 32, 6, 36, '#bfe0f7', 2) +
    line(6, 58, 94, 58, 3, '#ffffff') +
    wheel(26, 76, 9) +
    wheel(74, 76, 9),
  train: (c = '#3f7fd6') =>
    path('M6 30 L74 30 Q92 30 94 56 L94 72 L6 72 Z', '#ffffff') +
    line(6, 60, 94, 60, 5, c) +
    windows(12, 38, 4, 1, 10, 12, 15, 0) +
    path('M76 38 L86 38 Q90 44 90 50 L76 50 Z', '#bfe0f7') +
    wheel(20, 76, 6) +
    wheel(38, 76, 6) +
    wheel(62, 76, 6) +
    wheel(80, 76, 6) +
    line(0, 84, 100, 84, 3),
  taxi: (c = '#f3cd4d') =>
    rect(40, 20, 20, 10, '#ffffff', 2) +
    text(50, 28, 'TAXI', 7) +
    path('M8 68 L8 52 Q8 46 16 46 L26 46 L36 30 L66 30 L78 46 L88 48 Q94 50 94 58 L94 68 Z', c) +
    path('M32 46 L40 34 L50 34 L50 46 Z M56 46 L56 34 L64 34 L72 46 Z', '#bfe0f7') +
    wheel(26, 70, 10) +
    wheel(74, 70, 10),
  airplane: (c = '#ffffff') =>
    path(
      'M50 6 Q56 6 56 18 L56 40 L92 58 L92 66 L56 56 L56 78 L68 88 L68 94 L50 88 L32 94 L32 88 L44 78 L44 56 L8 66 L8 58 L44 40 L44 18 Q44 6 50 6 Z',
      c,
    ) + line(50, 14, 50, 20, 3, '#3f7fd6'),
  ship: (c = '#e0503f') =>
    path('M8 58 L92 58 L80 80 L20 80 Z', c) +
    rect(28, 40, 44, 18, '#ffffff') +
    windows(34, 45, 3, 1, 7, 7, 13, 0) +
    rect(56, 22, 12, 18, '#3a3a3a') +
    path('M4 88 Q14 82 24 88 T44 88 T64 88 T84 88 T104 88', 'none'),
  house: (c = '#e0503f') =>
    path('M10 48 L50 14 L90 48 Z', c) +
    rect(20, 48, 60, 44, '#fffaf0') +
    rect(42, 64, 16, 28, '#9a6a3d') +
    rect(62, 56, 12, 12, '#bfe0f7') +
    rect(26, 56, 12, 12, '#bfe0f7') +
    rect(68, 20, 8, 16, c),
  building: (c = '#a3a3a3') => rect(24, 6, 52, 88, c) + windows(30, 12, 3, 6, 10, 9, 15, 13) + rect(44, 82, 12, 12, '#9a6a3d'),
  school: (c = '#fffaf0') =>
    rect(6, 40, 88, 52, c) +
    rect(38, 22, 24, 70, c) +
    circle(50, 34, 8, '#ffffff') +
    line(50, 34, 50, 29, 2) +
    line(50, 34, 54, 34, 2) +
    windows(10, 48, 2, 2, 10, 10, 14, 20) +
    windows(66, 48, 2, 2, 10, 10, 14, 20) +
    rect(44, 70, 12, 22, '#9a6a3d') +
    ground,
  hospital: (c = '#ffffff') =>
    rect(14, 20, 72, 72, c) +
    unlined(rect(42, 28, 16, 40, '#e0503f')) +
    unlined(rect(30, 40, 40, 16, '#e0503f')) +
    rect(40, 74, 20, 18, '#bfe0f7') +
    ground,
  station: (c = '#9a6a3d') =>
    path('M8 40 L50 20 L92 40 Z', c) +
    rect(14, 40, 72, 52, '#fffaf0') +
    rect(34, 46, 32, 16, '#ffffff') +
    text(50, 59, '駅', 13) +
    rect(38, 68, 24, 24, '#bfe0f7') +
    windows(18, 48, 1, 2, 10, 10, 0, 20) +
    windows(72, 48, 1, 2, 10, 10, 0, 20) +
    ground,
  shop: (c = '#e0503f') =>
    rect(12, 40, 76, 52, '#fffaf0') +
    path('M8 24 L92 24 L92 40 L8 40 Z', '#ffffff') +
    [8, 29, 50, 71].map((x) => path(`M${x} 24 L${x + 10.5} 24 L${x + 10.5} 40 L${x} 40 Z`, c)).join('') +
    rect(20, 52, 28, 24, '#bfe0f7') +
    rect(56, 52, 24, 40, '#9a6a3d') +
    ground,
  bank: (c = '#e6e6e6') =>
    path('M8 34 L50 12 L92 34 Z', c) +
    rect(12, 34, 76, 8, c) +
    [18, 36, 54, 72].map((x) => rect(x, 42, 10, 42, '#ffffff')).join('') +
    rect(8, 84, 84, 8, c) +
    text(50, 30, '¥', 12, 'font-weight="bold"'),
  'post-office': (c = '#e0503f') =>
    rect(8, 30, 60, 62, '#fffaf0') +
    text(38, 52, '〒', 20, `fill="${c}" font-weight="bold"`) +
    rect(28, 64, 20, 28, '#9a6a3d') +
    rect(74, 50, 18, 32, c, 4) +
    rect(78, 58, 10, 3, '#3a3a3a') +
    line(83, 82, 83, 92, 4) +
    ground,
  park: () =>
    line(30, 92, 30, 60, 6, '#9a6a3d') +
    crown(30, 40, 22) +
    rect(54, 66, 38, 6, '#9a6a3d', 2) +
    rect(54, 58, 38, 5, '#9a6a3d', 2) +
    line(58, 72, 58, 86, 3) +
    line(88, 72, 88, 86, 3) +
    path('M0 92 L100 92', 'none') +
    path('M4 94 Q50 88 96 94', 'none'),
  library: (c = '#9a6a3d') =>
    rect(10, 30, 80, 62, '#fffaf0') +
    path('M6 30 L94 30 L90 22 L10 22 Z', c) +
    path('M30 42 Q40 38 50 44 Q60 38 70 42 L70 60 Q60 56 50 62 Q40 56 30 60 Z', '#ffffff') +
    line(50, 44, 50, 62, 2) +
    rect(42, 70, 16, 22, c) +
    ground,
  restaurant: (c = '#3f7fd6') =>
    rect(10, 36, 80, 56, '#fffaf0') +
    path('M10 36 L90 36 L90 50 L10 50 Z', c) +
    circle(50, 20, 12, '#ffffff') +
    circle(50, 20, 7, '#ffffff') +
    path('M32 8 L32 16 Q32 20 34 20 L34 32 M36 8 L36 16 Q36 20 34 20', 'none') +
    path('M66 8 Q72 14 68 22 L68 32', 'none') +
    rect(18, 58, 22, 20, '#bfe0f7') +
    rect(60, 58, 22, 34, '#9a6a3d'),
  hotel: (c = '#3f7fd6') =>
    rect(20, 8, 60, 84, '#fffaf0') +
    windows(26, 30, 3, 4, 10, 8, 17, 13) +
    rect(20, 8, 60, 16, c) +
    text(50, 21, 'HOTEL', 11, 'fill="#ffffff" font-weight="bold"') +
    rect(42, 80, 16, 12, '#9a6a3d'),
  temple: (c = '#3a3a3a') =>
    path('M4 44 Q30 40 50 22 Q70 40 96 44 L86 50 L14 50 Z', c) +
    rect(20, 50, 60, 8, '#e0503f') +
    [22, 38, 56, 72].map((x) => rect(x, 58, 6, 32, '#e0503f')).join('') +
    rect(12, 88, 76, 6, '#a3a3a3'),
  mountain: (c = '#7aa35a') =>
    path('M2 90 L40 24 L62 60 L74 44 L98 90 Z', c) + path('M32 38 L40 24 L48 38 L44 36 L40 40 L36 36 Z', '#ffffff'),
  sea: (c = '#3f7fd6') =>
    circle(70, 36, 14, '#f3cd4d') +
    rect(2, 50, 96, 44, c) +
    tinted(path('M6 64 Q14 58 22 64 T38 64 T54 64 T70 64 T86 64'), '#ffffff') +
    tinted(path('M16 78 Q24 72 32 78 T48 78 T64 78 T80 78'), '#ffffff') +
    path('M20 46 L30 46 L26 32 Z', '#ffffff'),
  river: (c = '#3f7fd6') => rect(2, 8, 96, 86, '#b8dc8f') + path('M30 8 Q14 36 40 52 Q66 68 46 94 L74 94 Q92 66 64 48 Q42 34 56 8 Z', c),
  tree: (c = '#4fae55') => rect(44, 56, 12, 36, '#9a6a3d') + crown(50, 36, 32, c),
  flower: (c = '#e0503f') =>
    line(50, 50, 50, 92, 3, '#4fae55') +
    path('M50 78 Q34 62 30 70 Q38 84 50 82 Z', '#4fae55') +
    [0, 72, 144, 216, 288]
      .map((a) => ellipse(50 + 13 * Math.sin((a * Math.PI) / 180), 34 - 13 * Math.cos((a * Math.PI) / 180), 9, 9, c))
      .join('') +
    circle(50, 34, 8, '#f3cd4d'),
  sun: (c = '#f29a34') =>
    Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return line(50 + 30 * Math.cos(a), 50 + 30 * Math.sin(a), 50 + 42 * Math.cos(a), 50 + 42 * Math.sin(a), 4, c);
    }).join('') + circle(50, 50, 22, '#f3cd4d'),
  cloud: (c = '#ffffff') => path('M22 70 Q6 70 8 56 Q10 44 24 46 Q26 26 46 28 Q58 16 70 30 Q90 28 90 48 Q96 70 76 70 Z', c),
  rain: () =>
    path('M22 50 Q6 50 8 38 Q10 26 24 28 Q26 10 46 12 Q58 2 70 14 Q90 12 90 32 Q96 50 76 50 Z', '#c9d3dc') +
    [
      [28, 60],
      [48, 64],
      [68, 60],
      [38, 80],
      [58, 82],
    ]
      .map(([x, y]) => path(`M${x} ${y} Q${x - 5} ${y + 8} ${x} ${y + 10} Q${x + 5} ${y + 8} ${x} ${y} Z`, '#3f7fd6'))
      .join(''),
  snow: () =>
    path('M22 46 Q6 46 8 34 Q10 22 24 24 Q26 6 46 8 Q58 -2 70 10 Q90 8 90 28 Q96 46 76 46 Z', '#e6ecf2') +
    [
      [28, 62],
      [52, 70],
      [74, 60],
      [40, 86],
      [66, 86],
    ]
      .map(([x, y]) => line(x - 6, y, x + 6, y, 2) + line(x - 3, y - 5, x + 3, y + 5, 2) + line(x - 3, y + 5, x + 3, y - 5, 2))
      .join(''),
  dog: (c = '#c98d52') =>
    path('M22 48 L70 48 Q76 48 76 56 L76 66 L22 66 Q16 66 16 58 Q16 48 22 48 Z', c) +
    rect(22, 62, 8, 24, c, 3) +
    rect(34, 62, 8, 24, c, 3) +
    rect(56, 62, 8, 24, c, 3) +
    rect(66, 62, 8, 24, c, 3) +
    path('M18 54 Q6 44 10 36', 'none') +
    circle(76, 38, 14, c) +
    path('M70 28 Q64 30 64 46 Q70 48 72 36 Z', '#7a5230') +
    ellipse(90, 42, 6, 5, c) +
    dot(91, 40, 2.5) +
    dot(80, 34, 2),
  cat: (c = '#a3a3a3') =>
    path('M30 90 Q22 60 36 46 L64 46 Q78 60 70 90 Z', c) +
    path('M70 86 Q92 84 86 62', 'none') +
    circle(50, 36, 18, c) +
    path('M34 28 L36 12 L46 22 Z M66 28 L64 12 L54 22 Z', c) +
    dot(43, 35, 2.5) +
    dot(57, 35, 2.5) +
    path('M48 42 L50 44 L52 42') +
    path('M40 42 L26 40 M40 45 L26 47 M60 42 L74 40 M60 45 L74 47', 'none'),
  bird: (c = '#3f7fd6') =>
    path('M10 44 L28 52 L28 60 Z', c) +
    ellipse(48, 58, 24, 18, c) +
    circle(68, 38, 13, c) +
    path('M80 34 L94 39 L80 44 Z', '#f29a34') +
    path('M34 56 Q48 42 62 56 Q48 70 34 56 Z', '#ffffff') +
    dot(71, 35, 2.5) +
    line(44, 76, 42, 90) +
    line(54, 76, 56, 90),
} satisfies Record<string, Draw>;
