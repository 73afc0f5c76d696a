import { circle, dot, ellipse, line, path, rect } from '../svg';
import type { Draw } from './draw';

const steam = (x: number, y: number) => [0, 10].map((dx) => path(`M${x + dx} ${y} q-5 -6 0 -12 q5 -6 0 -12`)).join('');

/** Food, drink and tableware. */
export const FOOD = {
  apple: (c = '#e0503f') =>
    path('M50 30 C30 18 12 32 16 55 C20 80 38 92 50 84 C62 92 80 80 84 55 C88 32 70 18 50 30 Z', c) +
    path('M50 30 Q50 18 56 10') +
    path('M53 20 Q66 8 76 16 Q64 26 53 20 Z', '#4fae55'),
  orange: (c = '#f29a34') =>
    circle(50, 55, 33, c) +
    path('M50 22 Q58 12 70 16 Q62 26 50 22 Z', '#4fae55') +
    [
      [38, 45],
      [58, 40],
      [62, 62],
      [42, 68],
      [50, 55],
    ]
      .map(([x, y]) => dot(x, y, 1.5, '#c46f10'))
      .join(''),
  banana: (c = '#f3cd4d') =>
    path('M18 30 Q22 76 62 80 Q84 80 90 66 Q64 72 44 56 Q28 42 26 26 Z', c) + path('M18 30 L14 24 L24 22 L26 26') + path('M90 66 L94 70'),
  bread: (c = '#d99a52') =>
    path('M14 70 L14 48 Q14 24 50 24 Q86 24 86 48 L86 70 Q86 78 78 78 L22 78 Q14 78 14 70 Z', c) +
    path('M32 38 L40 50 M48 36 L56 48 M64 38 L72 50'),
  rice: (c = '#3f7fd6') =>
    path('M22 48 Q26 20 50 20 Q74 20 78 48 Z', '#ffffff') +
    path('M12 48 L88 48 Q84 84 50 84 Q16 84 12 48 Z', c) +
    [
      [36, 36],
      [48, 30],
      [60, 36],
      [44, 42],
      [56, 42],
    ]
      .map(([x, y]) => ellipse(x, y, 2.5, 1.5, '#ffffff'))
      .join('') +
    rect(38, 84, 24, 6, c, 2),
  egg: (c = '#fffaf0') => path('M50 12 C72 12 84 46 82 64 C80 82 66 90 50 90 C34 90 20 82 18 64 C16 46 28 12 50 12 Z', c),
  cake: (c = '#f39cc3') =>
    path('M16 58 L70 40 L86 58 Z', '#ffffff') +
    path('M16 58 L86 58 L86 84 L16 84 Z', '#f7e1b5') +
    path('M16 68 L86 68 M16 76 L86 76', 'none') +
    line(16, 68, 86, 68, 4, c) +
    path('M60 40 Q58 28 66 24 Q76 26 72 40 Z', '#e0503f') +
    path('M64 25 L62 19 L70 21', '#4fae55'),
  bento: (c = '#3a3a3a') =>
    rect(10, 24, 80, 56, c, 6) +
    rect(16, 30, 36, 44, '#ffffff', 3) +
    circle(34, 52, 6, '#e0503f') +
    rect(56, 30, 28, 20, '#f3cd4d', 3) +
    rect(56, 54, 28, 20, '#4fae55', 3) +
    dot(64, 40, 3, '#9a6a3d') +
    dot(74, 40, 3, '#9a6a3d'),
  sandwich: () =>
    path('M14 76 L50 20 L86 76 Z', '#f7e1b5') +
    path('M20 68 Q32 62 44 68 Q56 74 68 66 Q76 62 82 68', '#4fae55') +
    path('M24 62 L76 62', 'none') +
    line(26, 60, 74, 60, 4, '#e0503f') +
    line(14, 76, 86, 76, 6, '#d99a52'),
  fish: (c = '#7fa8c9') =>
    path('M14 50 Q40 22 70 40 L90 26 L86 50 L90 74 L70 60 Q40 78 14 50 Z', c) + dot(28, 46, 3) + path('M40 38 Q46 50 40 62'),
  meat: (c = '#b5653a') =>
    path('M22 58 C18 36 40 18 58 28 C74 36 72 58 58 66 C46 72 26 76 22 58 Z', c) +
    path('M34 50 Q44 40 56 42', 'none') +
    path('M58 64 L74 80 Q70 88 78 90 Q84 92 84 84 Q92 86 90 78 Q88 72 80 74 L66 58', '#ffffff'),
  vegetables: () =>
    path('M30 30 L44 86 L58 30 Z', '#f29a34') +
    path('M36 44 L44 46 M38 58 L48 60 M40 72 L46 73') +
    path('M44 30 Q36 14 30 10 M44 30 Q44 12 46 6 M44 30 Q52 14 60 10', 'none') +
    circle(72, 64, 18, '#e0503f') +
    path('M66 48 L72 52 L78 48 L74 44 L70 44 Z', '#4fae55'),
  coffee: (c = '#ffffff') =>
    ellipse(50, 82, 38, 8, c) +
    path('M22 40 L78 40 L72 78 Q50 84 28 78 Z', c) +
    ellipse(50, 40, 28, 5, '#6b3f1f') +
    path('M76 48 Q92 48 90 60 Q88 70 74 68') +
    steam(42, 30),
  tea: (c = '#4fae55') =>
    path('M28 36 L72 36 L68 82 Q50 88 32 82 Z', c) + ellipse(50, 36, 22, 5, '#c7d98a') + line(32, 56, 68, 56, 2, '#ffffff') + steam(44, 26),
  milk: (c = '#3f7fd6') =>
    path('M30 34 L50 16 L70 34 Z', '#ffffff') +
    rect(30, 34, 40, 56, '#ffffff') +
    rect(30, 50, 40, 24, c) +
    path('M50 54 Q44 62 50 68 Q56 62 50 54 Z', '#ffffff') +
    rect(46, 10, 8, 8, '#ffffff'),
  juice: (c = '#f29a34') =>
    path('M26 26 L74 26 L68 90 L32 90 Z', '#e8f3fb') +
    path('M28 44 L72 44 L68 90 L32 90 Z', c) +
    line(58, 10, 52, 60, 4, '#e0503f') +
    circle(70, 30, 8, '#f3cd4d'),
  water: (c = '#bfe0f7') =>
    rect(42, 8, 16, 10, '#3f7fd6', 2) +
    path('M40 18 L60 18 L66 32 L66 88 Q66 92 62 92 L38 92 Q34 92 34 88 L34 32 Z', c) +
    rect(34, 48, 32, 16, '#ffffff'),
  beer: (c = '#f3cd4d') =>
    path('M24 34 L68 34 L66 88 L26 88 Z', c) +
    path('M20 34 Q20 18 34 20 Q40 12 50 18 Q60 12 66 20 Q76 20 72 34 Z', '#ffffff') +
    path('M67 44 Q86 44 86 60 Q86 76 66 76') +
    line(36, 48, 36, 78, 3, '#ffffff'),
  noodles: (c = '#e0503f') =>
    path('M12 46 L88 46 Q84 86 50 86 Q16 86 12 46 Z', c) +
    path('M22 46 Q26 34 34 46 Q38 34 46 46 Q50 34 58 46 Q62 34 70 46 Q74 36 80 46', '#f3e3a3') +
    line(56, 42, 86, 10, 3, '#9a6a3d') +
    line(62, 44, 92, 14, 3, '#9a6a3d'),
  icecream: (c = '#f39cc3') =>
    path('M32 48 L50 94 L68 48 Z', '#d99a52') +
    path('M38 58 L60 58 M42 70 L58 70 M36 50 L56 78 M64 50 L46 80', 'none') +
    path('M28 48 Q24 22 50 18 Q76 22 72 48 Z', c),
  chocolate: (c = '#6b3f1f') =>
    rect(20, 14, 60, 74, c, 3) +
    path('M20 54 L80 54 L80 88 L20 88 Z', '#e0503f') +
    [34, 50, 66].map((x) => line(x, 14, x, 54, 2)).join('') +
    line(20, 34, 80, 34, 2),
  cup: (c = '#3f7fd6') => path('M24 26 L70 26 L66 84 Q47 90 28 84 Z', c) + path('M69 38 Q88 38 86 56 Q84 70 66 70'),
  glass: () => path('M28 18 L72 18 L66 88 L34 88 Z', '#e8f3fb') + path('M31 46 L69 46 L66 88 L34 88 Z', '#bfe0f7'),
  bottle: (c = '#4fae55') =>
    rect(42, 6, 16, 8, '#9a6a3d') +
    path('M42 14 L58 14 L58 30 Q72 36 72 50 L72 90 L28 90 L28 50 Q28 36 42 30 Z', c) +
    rect(28, 54, 44, 20, '#ffffff'),
  plate: (c = '#ffffff') => ellipse(50, 56, 44, 20, c) + ellipse(50, 54, 28, 11, c),
  bowl: (c = '#e0503f') => ellipse(50, 40, 38, 8, '#ffffff') + path('M12 40 Q14 80 50 80 Q86 80 88 40', c) + rect(38, 80, 24, 6, c, 2),
  chopsticks: (c = '#9a6a3d') => line(20, 88, 78, 10, 5, c) + line(32, 90, 86, 16, 5, c) + rect(14, 80, 28, 8, '#a3a3a3', 3),
  spoon: (c = '#c0c0c0') => ellipse(68, 30, 14, 20, c) + path('M62 48 L28 90 L22 86 L56 44', c),
  fork: (c = '#c0c0c0') =>
    path('M40 10 L40 36 Q40 46 50 46 Q60 46 60 36 L60 10', 'none') + line(50, 10, 50, 40) + path('M46 46 L46 90 L54 90 L54 46', c),
  knife: (c = '#c0c0c0') => path('M44 8 Q60 18 56 56 L44 56 Z', c) + rect(42, 56, 14, 36, '#3a3a3a', 4),
} satisfies Record<string, Draw>;
