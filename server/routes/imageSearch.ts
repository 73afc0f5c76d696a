/*
 * Answers a search with an HTML page whose picture addresses lead back to a second route, which
 * draws each picture as SVG on request. Nothing is stored: the word and index in the address are
 * all the drawing needs, so the same address gives the same picture. Both routes read the word
 * through the same helper, and the page count also bounds the index the picture route accepts.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerOptions } from '../app';
import { publicOriginOf } from '../publicOrigin';

/** Pictures per results page, after the page's own two decorations. */
const PICTURES_PER_PAGE = 16;
/**
 * Counted in code points, not UTF-16 units.
 */
const MAX_QUERY = 200;

interface SearchQuery {
  q?: string;
  i?: string;
}

const escapeXml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * A repeated "q" arrives as a list and counts as empty. Spreading the string cuts between code
 * points; a cut inside a surrogate pair would leave half a character, on which encodeURIComponent
 * throws.
 */
const queryOf = (req: FastifyRequest<{ Querystring: SearchQuery }>): string =>
  typeof req.query.q === 'string' ? [...req.query.q].slice(0, MAX_QUERY).join('') : '';

/** A generated sample picture of a headword: the word on a colour field that follows the word and the index. */
export function samplePicture(word: string, index: number): string {
  // The NUL keeps word and index apart: without it "a1" with 2 and "a" with 12 would hash alike.
  const hash = createHash('sha256').update(`${word}\u0000${index}`).digest();
  const hue = (hash[0] * 360) / 256;
  // Lies 40 to 119 degrees past the background hue, so the circles stand out: hue 180 and a byte
  // of 100 give 180 + 40 + 20 = 240.
  const hue2 = (hue + 40 + (hash[1] % 80)) % 360;
  // Circle k takes bytes 2+k, 6+k and 10+k, so the four use bytes 2 to 13. Centres fall in 20…179
  // and radii in 10…49.
  const shapes = Array.from({ length: 4 }, (_, k) => {
    const x = 20 + (hash[2 + k] % 160);
    const y = 20 + (hash[6 + k] % 160);
    const r = 10 + (hash[10 + k] % 40);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${(hue2 + k * 25) % 360} 70% 75%)" fill-opacity="0.6"/>`;
  }).join('');
  const size = word.length > 4 ? 28 : 48;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    `<rect width="200" height="200" fill="hsl(${hue} 60% 55%)"/>`,
    shapes,
    `<text x="100" y="112" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(word)}</text>`,
    `<text x="100" y="180" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">${index + 1}</text>`,
    '</svg>',
  ].join('');
}

/**
 * The stand-in of the public image-search results page: "/search?q=<word>&tbm=isch&tbs=isz:m"
 * answers a page of picture elements (two page decorations, then the word's pictures), and
 * "/search/picture" serves each generated picture.
 */
export async function registerImageSearchRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  const publicOrigin = publicOriginOf(app, options);
  app.get<{ Querystring: SearchQuery }>('/search', async (req, reply) => {
    const q = queryOf(req);
    const origin = escapeXml(publicOrigin());
    // Goes into a double-quoted attribute, hence "&amp;" and a word that is percent-encoded rather
    // than XML-escaped.
    const pictureUrl = (i: number) => `${origin}/search/picture?q=${encodeURIComponent(q)}&amp;i=${i}`;
    const decorations = `<img src="${origin}/search/picture?q=logo&amp;i=0" alt=""><img src="${origin}/search/picture?q=menu&amp;i=0" alt="">`;
    const pictures =
      q.trim() === '' ? '' : Array.from({ length: PICTURES_PER_PAGE }, (_, i) => `<img src="${pictureUrl(i)}" alt="">`).join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html><head><title>${escapeXml(q)}</title></head><body>${decorations}${pictures}</body></html>`);
  });

  app.get<{ Querystring: SearchQuery }>('/search/picture', async (req, reply) => {
    // A missing or repeated "i" means picture 0. parseInt stops at the first non-digit, so "3x" is
    // read as 3, while "x" gives NaN and fails the integer check.
    const i = Number.parseInt(typeof req.query.i === 'string' ? req.query.i : '0', 10);
    if (!Number.isInteger(i) || i < 0 || i >= PICTURES_PER_PAGE) return reply.code(404).send({ error: 'no such picture' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(samplePicture(queryOf(req), i));
  });
}
