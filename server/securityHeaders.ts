import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** The inline scripts of a page, as CSP hashes: the page's own loader runs, nothing injected does. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
}

/** An origin for the policy; null for one it cannot name. */
function originOf(text: string | undefined): string | null {
  try {
    return text ? new URL(text).origin : null;
  } catch {
    return null;
  }
}

export interface PolicySources {
  /** Hashes of the inline scripts of the build's pages. */
  scriptHashes: readonly string[];
  /** Origins the app calls besides its own: the public origin, the image-search host. */
  otherOrigins: readonly string[];
}

/**
 * The policy the app runs under: its own scripts and WebAssembly (the database),
 * workers from itself or from blobs, pictures and audio of its own, data: and blob: (previews,
 * recordings) and of the image search, calls to its own servers, and no framing at all.
 */
export function contentSecurityPolicy({ scriptHashes, otherOrigins }: PolicySources): string {
  const others = [...new Set(otherOrigins)];
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    // Ionic's components and the views' style attributes set inline styles.
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...others].join(' '),
    ["media-src 'self' data: blob:", ...others].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self' data: blob:", ...others].join(' '),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Sends the security headers on every reply, API, files and streams alike (set on the raw reply,
 * so a stream written directly carries them too). The policy names the public origin, which is
 * known only once the server listens, so it is made at the first request.
 */
export function addSecurityHeaders(
  app: FastifyInstance,
  page: { distDir: string; publicOrigin: () => string; imageSearchHost: string | undefined },
): void {
  // Every page at the top of the build (the app's, and the pages a bench serves beside it).
  const pages = fs.existsSync(page.distDir) ? fs.readdirSync(page.distDir).filter((f) => f.endsWith('.html')) : [];
  const scriptHashes = [...new Set(pages.flatMap((f) => inlineScriptHashes(fs.readFileSync(path.join(page.distDir, f), 'utf8'))))];
  let made: { origin: string; policy: string } | null = null;
  const policy = (): string => {
    const origin = page.publicOrigin();
    if (made?.origin !== origin) {
      const otherOrigins = [originOf(origin), originOf(page.imageSearchHost)].filter((o): o is string => o !== null);
      made = { origin, policy: contentSecurityPolicy({ scriptHashes, otherOrigins }) };
    }
    return made.policy;
  };
  app.addHook('onRequest', async (_req, reply) => {
    const res = reply.raw;
    res.setHeader('content-security-policy', policy());
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('referrer-policy', 'no-referrer');
    res.setHeader('x-frame-options', 'DENY');
  });
}
