import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../shared/chromium';
import { PHONE } from './browser';

/** The pid of the browser process (not a renderer or helper) that runs on this profile folder. */
function browserPid(profile: string): number {
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let cmd: string[];
    try {
      cmd = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (cmd.some((a) => a === `--user-data-dir=${profile}`) && !cmd.some((a) => a.startsWith('--type='))) return Number(entry);
  }
  throw new Error(`no browser process on ${profile}`);
}

/**
 * One profile folder that outlives its browser: `open()` starts the browser on it, `kill()` ends
 * the browser process with SIGKILL (no unload, no flush), and the next `open()` finds what was
 * written to disk.
 */
export class KillableProfile {
  readonly dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jlptkirtu-profile-'));
  private context: BrowserContext | null = null;

  constructor(
    private readonly baseURL: () => string,
    private readonly options: { serviceWorkers?: 'allow' | 'block'; locale?: string } = {},
  ) {}

  async open(): Promise<Page> {
    this.context = await chromium.launchPersistentContext(this.dir, {
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      baseURL: this.baseURL(),
      locale: this.options.locale ?? 'en-US',
      serviceWorkers: this.options.serviceWorkers ?? 'block',
    });
    return this.context.pages()[0] ?? this.context.newPage();
  }

  async kill(): Promise<void> {
    const context = this.context;
    if (!context) return;
    this.context = null;
    const closed = new Promise<void>((resolve) => context.once('close', () => resolve()));
    process.kill(browserPid(this.dir), 'SIGKILL');
    await closed;
  }

  async dispose(): Promise<void> {
    await this.context?.close().catch(() => undefined);
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
