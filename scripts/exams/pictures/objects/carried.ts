import { circle, dot, ellipse, line, path, rect, text } from '../svg';
import type { Draw } from './draw';

const rows = (x1: number, x2: number, ys: number[], w = 2, colour = '#8a8a8a') => ys.map((y) => line(x1, y, x2, y, w, colour)).join('');

/** Things people carry or use, and clothes. */
export const CARRIED = {
  umbrella: (c = '#3f7fd6') =>
    path('M8 50 Q10 12 50 10 Q90 12 92 50 Q84 44 78 50 Q71 44 64 50 Q57 44 50 50 Q43 44 36 50 Q29 44 22 50 Q15 44 8 50 Z', c) +
    path('M50 10 Q38 26 36 50 M50 10 Q62 26 64 50 M50 10 L50 50', 'none') +
    line(50, 6, 50, 10, 3) +
    path('M50 50 L50 84 Q50 92 42 92 Q34 92 34 84', 'none'),
  bag: (c = '#9a6a3d') =>
    path('M34 40 Q34 14 50 14 Q66 14 66 40', 'none') + path('M18 40 L82 40 L88 88 L12 88 Z', c) + rect(44, 48, 12, 8, '#f3cd4d', 2),
  backpack: (c = '#e0503f') =>
    path('M38 20 Q38 8 50 8 Q62 8 62 20', 'none') +
    rect(22, 18, 56, 72, c, 16) +
    rect(32, 56, 36, 26, c, 6) +
    line(32, 64, 68, 64) +
    path('M22 36 Q28 50 22 66', 'none'),
  hat: (c = '#9a6a3d') =>
    ellipse(50, 72, 44, 12, c) +
    path('M26 70 L30 32 Q50 22 70 32 L74 70 Z', c) +
    path('M28 56 Q50 62 72 56 L73 64 Q50 70 27 64 Z', '#3a3a3a'),
  book: (c = '#3f7fd6') =>
    path('M24 14 L78 14 L78 80 L24 80 Z', c) +
    path('M24 80 L78 80 L78 88 L28 88 Q22 88 24 80 Z', '#ffffff') +
    line(32, 14, 32, 80, 3) +
    rect(42, 28, 28, 12, '#ffffff', 2),
  notebook: (c = '#4fae55') =>
    rect(22, 16, 56, 74, c, 3) +
    rect(30, 34, 40, 14, '#ffffff', 2) +
    [30, 40, 50, 60, 70].map((x) => ellipse(x, 16, 2.5, 6, '#ffffff')).join(''),
  dictionary: (c = '#e0503f') =>
    path('M18 14 L70 14 L70 86 L18 86 Z', c) +
    path('M70 14 L82 22 L82 92 L70 86 Z', '#ffffff') +
    path('M18 86 L30 92 L82 92', 'none') +
    rows(72, 80, [34, 50, 66], 3, '#3a3a3a') +
    text(44, 54, '辞書', 18, 'fill="#ffffff" font-weight="bold"'),
  newspaper: () =>
    path('M14 18 L86 18 L86 84 L14 84 Z', '#f2f2ee') +
    text(38, 36, '新聞', 15, 'font-weight="bold"') +
    rect(60, 26, 20, 14, '#a3a3a3') +
    rows(20, 48, [48, 56, 64, 72], 2) +
    rows(54, 80, [48, 56, 64, 72], 2) +
    line(50, 18, 50, 84, 1.5, '#a3a3a3'),
  magazine: (c = '#f39cc3') =>
    rect(22, 10, 56, 80, c, 2) +
    rect(26, 14, 48, 14, '#ffffff') +
    circle(50, 56, 14, '#f7d7b5') +
    path('M36 52 Q38 36 50 36 Q62 36 64 52 Q56 44 36 52 Z', '#3a2a1a') +
    path('M30 90 Q34 72 50 72 Q66 72 70 90', '#3f7fd6'),
  pen: (c = '#3f7fd6') =>
    path('M70 12 L84 26 L34 76 L20 80 L24 66 Z', c) + path('M24 66 L34 76', 'none') + path('M72 20 L58 26', 'none') + path('M20 80 L16 84'),
  pencil: (c = '#f3cd4d') =>
    path('M74 10 L90 26 L36 80 L20 64 Z', c) +
    path('M20 64 L36 80 L12 88 Z', '#f7e1b5') +
    path('M14 82 L12 88 L18 86 Z', '#3a3a3a') +
    path('M74 10 L82 2 L98 18 L90 26 Z', '#f39cc3'),
  eraser: (c = '#3f7fd6') =>
    rect(14, 34, 72, 36, '#ffffff', 4) +
    rect(44, 32, 36, 40, c, 2) +
    line(50, 44, 74, 44, 2, '#ffffff') +
    line(50, 54, 70, 54, 2, '#ffffff'),
  watch: (c = '#9a6a3d') =>
    rect(38, 6, 24, 30, c, 4) +
    rect(38, 64, 24, 30, c, 4) +
    circle(50, 50, 20, '#ffffff') +
    line(50, 50, 50, 38, 3) +
    line(50, 50, 60, 54, 3) +
    dot(50, 50, 2.5),
  phone: (c = '#3a3a3a') => rect(30, 8, 40, 84, c, 8) + rect(34, 18, 32, 60, '#bfe0f7', 2) + dot(50, 85, 3, '#ffffff'),
  camera: (c = '#3a3a3a') =>
    path('M14 34 L34 34 L40 24 L60 24 L66 34 L86 34 L86 82 L14 82 Z', c) +
    circle(50, 57, 18, '#a3a3a3') +
    circle(50, 57, 10, '#3f7fd6') +
    rect(70, 40, 10, 6, '#ffffff'),
  key: (c = '#f3cd4d') =>
    circle(26, 50, 16, c) +
    dot(26, 50, 5, '#ffffff') +
    path('M42 45 L88 45 L88 55 L82 55 L82 64 L74 64 L74 55 L66 55 L66 62 L58 62 L58 55 L42 55 Z', c),
  glasses: () =>
    circle(30, 52, 16, '#e8f3fb') + circle(70, 52, 16, '#e8f3fb') + path('M46 50 Q50 44 54 50') + path('M14 48 L4 40 M86 48 L96 40'),
  wallet: (c = '#9a6a3d') => rect(12, 28, 76, 50, c, 6) + path('M50 28 L88 28 L88 58 L50 58 Z', c) + circle(60, 43, 4, '#f3cd4d'),
  money: () =>
    rect(8, 20, 64, 36, '#d8e8c8') +
    circle(40, 38, 10, '#ffffff') +
    text(18, 32, '1000', 8) +
    circle(68, 66, 16, '#c9b37a') +
    text(68, 71, '100', 11) +
    circle(40, 74, 13, '#d8d8d8') +
    text(40, 78, '10', 10),
  ticket: (c = '#f3cd4d') =>
    path('M10 30 L90 30 L90 44 Q82 50 90 56 L90 70 L10 70 L10 56 Q18 50 10 44 Z', c) +
    path('M68 32 L68 68', 'none') +
    rows(22, 58, [44, 56], 2, '#3a3a3a') +
    text(79, 55, '券', 12),
  letter: (c = '#ffffff') => rect(10, 24, 80, 52, c) + path('M10 24 L50 54 L90 24 M10 76 L40 50 M90 76 L60 50'),
  stamp: (c = '#e0503f') =>
    path('M18 14 L82 14 L82 86 L18 86 Z', '#ffffff') +
    rect(26, 22, 48, 56, '#bfe0f7') +
    path('M26 78 L44 48 L56 64 L64 54 L74 66 L74 78 Z', c) +
    [22, 34, 46, 58, 70].map((x) => dot(x + 4, 14, 3, '#ffffff') + dot(x + 4, 86, 3, '#ffffff')).join(''),
  postcard: () =>
    rect(10, 20, 80, 60, '#fffaf0') +
    rect(70, 26, 14, 16, '#ffffff') +
    [16, 24, 32].map((x) => rect(x, 26, 6, 8, '#ffffff')).join('') +
    rows(20, 60, [52, 62, 72], 2) +
    path('M72 28 L82 40', 'none'),
  map: () =>
    path('M10 24 L36 16 L64 24 L90 16 L90 80 L64 88 L36 80 L10 88 Z', '#e8f3d8') +
    path('M36 16 L36 80 M64 24 L64 88', 'none') +
    path('M14 60 Q40 40 60 52 T88 40', 'none') +
    path('M60 40 Q60 28 68 28 Q76 28 76 40 Q76 48 68 58 Q60 48 60 40 Z', '#e0503f') +
    dot(68, 39, 3, '#ffffff'),
  medicine: (c = '#e0503f') =>
    path('M14 54 L36 32 Q46 22 56 32 Q66 42 56 52 L34 74 Q24 84 14 74 Q4 64 14 54 Z', '#ffffff') +
    path('M25 43 L36 32 Q46 22 56 32 Q66 42 56 52 L45 63 Z', c) +
    circle(72, 70, 12, '#ffffff') +
    line(64, 70, 80, 70, 2),
  towel: (c = '#3f7fd6') =>
    line(10, 20, 90, 20, 5) +
    path('M20 20 L80 20 L80 86 L20 86 Z', c) +
    rows(20, 80, [70, 76], 3, '#ffffff') +
    path('M20 30 L80 30', 'none'),
  present: (c = '#e0503f') =>
    rect(16, 40, 68, 50, c) +
    rect(12, 30, 76, 14, c) +
    rect(44, 30, 12, 60, '#f3cd4d') +
    path('M50 30 Q30 10 26 22 Q24 32 50 30 Q70 10 74 22 Q76 32 50 30 Z', '#f3cd4d'),
  flowers: (c = '#f39cc3') =>
    [
      [36, 28],
      [56, 20],
      [68, 36],
      [46, 42],
    ]
      .map(([x, y]) => line(50, 80, x, y, 2.5, '#4fae55'))
      .join('') +
    [
      [36, 28],
      [56, 20],
      [68, 36],
      [46, 42],
    ]
      .map(([x, y], i) => circle(x, y, 9, i % 2 ? '#f3cd4d' : c) + dot(x, y, 3, '#f29a34'))
      .join('') +
    path('M34 56 L66 56 L54 92 L46 92 Z', '#bfe0f7'),
  calendar: (c = '#e0503f') =>
    rect(16, 18, 68, 70, '#ffffff', 3) +
    rect(16, 18, 68, 16, c, 3) +
    dot(32, 18, 3, '#3a3a3a') +
    dot(68, 18, 3, '#3a3a3a') +
    [0, 1, 2, 3]
      .map((r) => [0, 1, 2, 3, 4].map((k) => rect(22 + k * 12, 40 + r * 11, 7, 6, r === 1 && k === 2 ? c : '#e6e6e6')).join(''))
      .join(''),
  passport: (c = '#8c2432') =>
    rect(24, 12, 52, 76, c, 4) +
    circle(50, 46, 14, 'none') +
    path('M36 46 L64 46 M50 32 Q40 46 50 60 Q60 46 50 32', 'none') +
    rect(36, 68, 28, 4, '#f3cd4d'),
  card: (c = '#3f7fd6') =>
    rect(10, 26, 80, 50, c, 6) + rect(20, 38, 16, 12, '#f3cd4d', 2) + rows(20, 56, [62], 3, '#ffffff') + circle(76, 64, 5, '#e0503f'),
  tissue: (c = '#bfe0f7') =>
    path('M14 46 L86 46 L86 84 L14 84 Z', c) + path('M36 46 Q40 20 50 18 Q58 28 64 46', '#ffffff') + ellipse(50, 48, 16, 3, '#ffffff'),
  shoes: (c = '#e0503f') =>
    path('M8 44 Q8 34 18 34 L34 34 Q40 50 58 52 Q80 54 90 64 Q94 70 92 76 L8 76 Z', c) +
    rect(6, 76, 88, 10, '#ffffff', 4) +
    path('M38 44 L46 38 M46 48 L54 42 M54 52 L60 46', 'none') +
    rect(8, 34, 26, 8, '#ffffff', 3),
  shirt: (c = '#ffffff') =>
    path('M36 14 L24 20 L8 40 L20 50 L28 42 L28 90 L72 90 L72 42 L80 50 L92 40 L76 20 L64 14 L50 28 Z', c) +
    path('M36 14 L44 26 L50 28 L56 26 L64 14') +
    [40, 52, 64, 76].map((y) => dot(50, y, 2)).join(''),
  tshirt: (c = '#3f7fd6') => path('M36 14 L14 24 L6 44 L22 50 L28 40 L28 88 L72 88 L72 40 L78 50 L94 44 L86 24 L64 14 Q50 26 36 14 Z', c),
  skirt: (c = '#e0503f') =>
    rect(30, 18, 40, 10, c) + path('M30 28 L70 28 L88 84 L12 84 Z', c) + path('M44 28 L38 84 M56 28 L62 84 M50 28 L50 84', 'none'),
  trousers: (c = '#3a4a6a') => path('M28 12 L72 12 L80 90 L58 90 L50 40 L42 90 L20 90 Z', c) + line(28, 20, 72, 20, 2),
  coat: (c = '#9a6a3d') =>
    path('M36 10 L18 20 L8 70 L20 72 L26 40 L26 92 L74 92 L74 40 L80 72 L92 70 L82 20 L64 10 L50 40 Z', c) +
    path('M36 10 L42 30 L50 40 L58 30 L64 10', 'none') +
    line(50, 40, 50, 92) +
    [54, 68, 82].map((y) => dot(56, y, 2.5)).join(''),
  sweater: (c = '#4fae55') =>
    path('M36 14 L16 22 L8 78 L20 80 L28 42 L28 88 L72 88 L72 42 L80 80 L92 78 L84 22 L64 14 Q50 24 36 14 Z', c) +
    rows(28, 72, [82], 3, '#ffffff') +
    path('M36 44 L44 52 L52 44 L60 52 L68 44', 'none'),
  socks: (c = '#f29a34') =>
    path('M34 10 L58 10 L58 58 L76 70 Q86 78 78 88 Q72 94 62 88 L40 74 Q34 70 34 62 Z', c) + rect(34, 10, 24, 10, '#ffffff'),
  dress: (c = '#f39cc3') => path('M38 10 L34 40 L16 88 L84 88 L66 40 L62 10 Q50 20 38 10 Z', c) + line(34, 42, 66, 42, 3),
  tie: (c = '#e0503f') =>
    path('M42 10 L58 10 L54 22 L46 22 Z', c) +
    path('M46 22 L54 22 L62 76 L50 90 L38 76 Z', c) +
    path('M44 40 L58 34 M42 56 L60 50', 'none'),
  scarf: (c = '#e0503f') =>
    path('M20 30 Q50 48 80 30 L80 42 Q50 60 20 42 Z', c) +
    path('M58 46 L62 86 L74 84 L70 44 Z', c) +
    path('M62 86 L62 92 M66 85 L66 91 M70 85 L71 91', 'none'),
  gloves: (c = '#3f7fd6') =>
    path(
      'M30 90 L30 54 L22 44 Q18 38 24 36 L34 46 L34 24 Q34 18 40 18 Q44 18 44 24 L44 20 Q44 14 50 14 Q56 14 56 20 L56 24 Q56 18 62 18 Q66 18 66 26 L66 34 Q66 28 72 30 Q74 32 74 38 L74 64 Q74 80 66 90 Z',
      c,
    ) + rect(28, 84, 40, 8, '#ffffff', 2),
} satisfies Record<string, Draw>;
