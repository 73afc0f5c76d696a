import { circle, dot, ellipse, line, path, rect, unlined } from '../svg';
import type { Draw } from './draw';

/** Furniture, things at home, and leisure. */
export const HOME = {
  chair: (c = '#9a6a3d') =>
    rect(30, 10, 40, 40, c, 3) +
    rect(26, 50, 48, 10, c, 2) +
    line(30, 60, 28, 92, 5) +
    line(70, 60, 72, 92, 5) +
    line(38, 60, 38, 84, 4) +
    line(62, 60, 62, 84, 4),
  desk: (c = '#9a6a3d') =>
    rect(6, 34, 88, 10, c, 2) +
    rect(58, 44, 32, 46, c) +
    line(58, 60, 90, 60) +
    line(58, 76, 90, 76) +
    dot(74, 52, 2) +
    dot(74, 68, 2) +
    dot(74, 84, 2) +
    line(12, 44, 12, 90, 5),
  table: (c = '#9a6a3d') =>
    ellipse(50, 40, 44, 12, c) +
    path('M6 40 L6 46 Q50 64 94 46 L94 40', c) +
    line(20, 52, 18, 92, 5) +
    line(80, 52, 82, 92, 5) +
    line(50, 58, 50, 88, 5),
  bed: (c = '#3f7fd6') =>
    rect(6, 30, 12, 60, '#9a6a3d', 2) +
    rect(18, 54, 76, 22, '#ffffff') +
    ellipse(30, 50, 10, 6, '#ffffff') +
    path('M40 46 L94 46 L94 76 L40 76 Z', c) +
    line(20, 76, 20, 90, 5) +
    line(90, 76, 90, 90, 5),
  sofa: (c = '#e0503f') =>
    rect(14, 30, 72, 30, c, 8) +
    rect(4, 46, 16, 34, c, 6) +
    rect(80, 46, 16, 34, c, 6) +
    rect(20, 56, 60, 20, c, 4) +
    line(50, 56, 50, 76) +
    line(10, 80, 10, 90, 4) +
    line(90, 80, 90, 90, 4),
  tv: (c = '#3a3a3a') => rect(8, 16, 84, 56, c, 4) + rect(14, 22, 72, 44, '#bfe0f7', 2) + path('M36 72 L64 72 L70 86 L30 86 Z', c),
  computer: (c = '#a3a3a3') =>
    rect(16, 10, 68, 48, c, 4) +
    rect(22, 16, 56, 36, '#bfe0f7') +
    path('M8 66 L92 66 L98 86 L2 86 Z', c) +
    [70, 76].map((y) => Array.from({ length: 7 }, (_, k) => unlined(rect(14 + k * 10, y, 7, 4, '#ffffff'))).join('')).join('') +
    rect(38, 80, 24, 3, '#ffffff'),
  clock: (c = '#ffffff') =>
    circle(50, 50, 40, c) +
    Array.from({ length: 12 }, (_, i) => dot(50 + 33 * Math.sin((i * Math.PI) / 6), 50 - 33 * Math.cos((i * Math.PI) / 6), 2.5)).join('') +
    line(50, 50, 50, 24, 3) +
    line(50, 50, 68, 58, 4) +
    dot(50, 50, 3),
  window: (c = '#bfe0f7') =>
    rect(18, 14, 64, 70, c) +
    line(50, 14, 50, 84) +
    line(18, 49, 82, 49) +
    path('M8 10 L18 10 L18 84 Q10 60 8 10 Z', '#f39cc3') +
    path('M92 10 L82 10 L82 84 Q90 60 92 10 Z', '#f39cc3') +
    line(4, 10, 96, 10, 4),
  door: (c = '#9a6a3d') =>
    rect(26, 6, 48, 86, c, 2) + rect(34, 16, 32, 28, c, 2) + rect(34, 52, 32, 30, c, 2) + circle(66, 50, 4, '#f3cd4d'),
  lamp: (c = '#f3cd4d') => path('M30 16 L70 16 L82 50 L18 50 Z', c) + line(50, 50, 50, 86, 4) + ellipse(50, 88, 20, 5, '#3a3a3a'),
  refrigerator: (c = '#ffffff') => rect(24, 4, 52, 90, c, 6) + line(24, 36, 76, 36) + line(66, 14, 66, 28, 4) + line(66, 44, 66, 62, 4),
  'air-conditioner': (c = '#ffffff') =>
    rect(6, 18, 88, 34, c, 12) +
    line(14, 44, 86, 44) +
    dot(82, 28, 3, '#4fae55') +
    path('M22 60 Q26 70 22 80 M40 60 Q44 70 40 80 M58 60 Q62 70 58 80 M76 60 Q80 70 76 80', 'none'),
  shelf: (c = '#9a6a3d') =>
    rect(14, 6, 72, 88, c) +
    rect(20, 12, 60, 24, '#fffaf0') +
    rect(20, 42, 60, 24, '#fffaf0') +
    rect(20, 72, 60, 16, '#fffaf0') +
    [
      ['#e0503f', 22],
      ['#3f7fd6', 30],
      ['#4fae55', 38],
      ['#f3cd4d', 46],
    ]
      .map(([f, x]) => rect(x as number, 16, 7, 20, f as string))
      .join('') +
    [
      ['#f29a34', 24],
      ['#3f7fd6', 32],
      ['#e0503f', 60],
    ]
      .map(([f, x]) => rect(x as number, 46, 7, 20, f as string))
      .join(''),
  box: (c = '#d9a864') =>
    path('M10 36 L50 24 L90 36 L50 48 Z', '#e8c48c') +
    path('M10 36 L50 48 L50 92 L10 80 Z', c) +
    path('M90 36 L50 48 L50 92 L90 80 Z', '#c2914f') +
    line(30, 30, 70, 42, 4, '#f3e3a3'),
  'trash-can': (c = '#a3a3a3') =>
    rect(18, 20, 64, 10, c, 3) +
    rect(42, 12, 16, 8, c, 2) +
    path('M24 30 L76 30 L70 92 L30 92 Z', c) +
    line(40, 40, 42, 84) +
    line(50, 40, 50, 84) +
    line(60, 40, 58, 84),
  telephone: (c = '#e0503f') =>
    path('M20 54 L80 54 L90 90 L10 90 Z', c) +
    path('M10 34 Q10 20 30 20 L70 20 Q90 20 90 34 L80 40 L70 32 L30 32 L20 40 Z', c) +
    [0, 1, 2].map((r) => [0, 1, 2].map((k) => dot(38 + k * 12, 62 + r * 8, 3, '#ffffff')).join('')).join(''),
  ball: (c = '#ffffff') =>
    circle(50, 50, 40, c) +
    path('M50 36 L63 45 L58 60 L42 60 L37 45 Z', '#3a3a3a') +
    path('M50 36 L50 10 M63 45 L88 38 M58 60 L72 82 M42 60 L28 82 M37 45 L12 38', 'none'),
  guitar: (c = '#d9862c') =>
    path('M66 2 L80 8 L74 18 L62 12 Z', '#3a3a3a') +
    path('M64 10 L72 14 L46 58 L38 54 Z', '#6b3f1f') +
    path('M36 40 Q50 32 56 46 Q58 56 52 60 Q62 72 52 86 Q40 98 24 88 Q10 78 18 64 Q10 52 22 44 Q28 40 36 40 Z', c) +
    circle(38, 66, 6, '#3a3a3a') +
    line(68, 12, 32, 76, 1.5) +
    line(26, 76, 40, 84, 4),
  piano: (c = '#3a3a3a') =>
    rect(10, 14, 80, 44, c, 3) +
    rect(10, 58, 80, 14, '#ffffff') +
    Array.from({ length: 9 }, (_, k) => line(18 + k * 8, 58, 18 + k * 8, 72, 1.5)).join('') +
    [0, 1, 3, 4, 5, 7, 8].map((k) => unlined(rect(16 + k * 8, 58, 4, 8, '#3a3a3a'))).join('') +
    line(16, 72, 16, 92, 4) +
    line(84, 72, 84, 92, 4),
  racket: (c = '#3f7fd6') =>
    ellipse(40, 36, 26, 30, '#ffffff') +
    path('M22 24 L58 24 M16 36 L64 36 M20 48 L60 48 M30 10 L30 62 M40 6 L40 66 M50 10 L50 62', 'none') +
    ellipse(40, 36, 26, 30, 'none') +
    rect(36, 66, 8, 28, c, 3) +
    circle(76, 76, 10, '#d8e84a'),
  swimming: () =>
    rect(2, 56, 96, 40, '#7fb8e6') +
    circle(42, 50, 11, '#f7d7b5') +
    path('M31 48 Q32 36 42 36 Q52 36 53 48 Z', '#e0503f') +
    rect(36, 46, 12, 4, '#3a3a3a', 2) +
    path('M54 56 Q64 30 80 40 L86 44', 'none') +
    path('M6 62 Q14 56 22 62 T38 62 T54 62 T70 62 T86 62 T102 62', 'none'),
  movie: () =>
    rect(14, 42, 72, 46, '#3a3a3a') +
    path('M14 26 L86 18 L86 32 L14 40 Z', '#ffffff') +
    [0, 1, 2, 3]
      .map((k) =>
        path(
          `M${22 + k * 16} ${38 - k * 1.8} L${30 + k * 16} ${23 - k * 1.8} L${38 + k * 16} ${22 - k * 1.8} L${30 + k * 16} ${37 - k * 1.8} Z`,
          '#3a3a3a',
        ),
      )
      .join('') +
    rows(22, 78, [58, 70], 2),
  music: (c = '#3a3a3a') =>
    ellipse(28, 76, 12, 9, c) +
    line(39, 74, 39, 22, 4) +
    ellipse(70, 66, 12, 9, c) +
    line(81, 64, 81, 14, 4) +
    path('M39 22 L81 14 L81 26 L39 34 Z', c),
  game: (c = '#3a3a3a') =>
    path('M20 36 L80 36 Q96 36 94 60 Q92 80 78 78 Q70 76 64 66 L36 66 Q30 76 22 78 Q8 80 6 60 Q4 36 20 36 Z', c) +
    rect(18, 48, 16, 6, '#ffffff', 1) +
    rect(23, 43, 6, 16, '#ffffff', 1) +
    dot(70, 46, 4, '#e0503f') +
    dot(78, 54, 4, '#3f7fd6') +
    dot(62, 54, 4, '#4fae55') +
    dot(70, 60, 4, '#f3cd4d'),
} satisfies Record<string, Draw>;

function rows(x1: number, x2: number, ys: number[], w: number): string {
  return ys.map((y) => line(x1, y, x2, y, w, '#ffffff')).join('');
}
