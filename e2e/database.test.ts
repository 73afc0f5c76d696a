import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { eventually, ShellPage, throughout } from './support/shell';

const { newPage } = useBrowser();

/** The page's database namespaces, as the test build's hook hands them out. */
type TestDb = Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>;

/** Calls one query ("namespace.method") of the page's database and returns its (cloneable) result. */
async function call<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([m, a]) => {
      const db = (window as unknown as { __jkTest: { db: TestDb } }).__jkTest.db;
      const [ns, name] = (m as string).split('.');
      const out = await db[ns][name](...(a as unknown[]));
      return out === undefined ? null : (JSON.parse(JSON.stringify(out instanceof Map ? [...out.entries()] : out)) as unknown);
    },
    [method, args] as const,
  ) as Promise<T>;
}

async function openedApp(): Promise<Page> {
  const app = new ShellPage(await newPage());
  await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
  await app.open('/');
  await app.home.waitFor({ state: 'visible' });
  await eventually(() => app.page.evaluate(() => Boolean((window as unknown as { __jkTest?: { db?: unknown } }).__jkTest?.db))).toBe(true);
  return app.page;
}

describe('encrypted database in the browser', () => {
  it('seeds, opens and downloads the full file, keeping the learner rows', async () => {
    const page = await openedApp();
    expect(await call(page, 'files.checkIfDatabaseExist', 'jlptkirtu1_en.db')).toBe(true);
    expect(await call(page, 'files.isCanOpenDB')).toBe(true);
    expect(await call(page, 'files.isExitsTableDictAndGrammarAndKanji')).toBe(false);
    const attempt = await call<number>(page, 'user.insertMotCauTraLoi', 12, '{"0":300}', 'now');
    await call(page, 'notebook.addTuVungTitle', "Sổ 'của' tôi");

    const percents: number[] = await page.evaluate(async () => {
      const seen: number[] = [];
      const db = (
        window as unknown as { __jkTest: { db: { files: { downloadDatabase(cb: (p: number) => void): Promise<{ ok: boolean }> } } } }
      ).__jkTest.db.files;
      const r = await db.downloadDatabase((p) => seen.push(p));
      if (!r.ok) throw new Error('download failed');
      return seen;
    });
    expect(percents.at(-1)).toBe(100);
    expect(await call(page, 'files.isExitsTableDictAndGrammarAndKanji')).toBe(true);
    expect(await call(page, 'user.getListCauTraLoi', attempt)).toMatchObject({
      _id_dethi: 12,
      _index_last: '0-0-0',
    });
    expect(await call<{ title: string }[]>(page, 'notebook.getAllTuVungTitleTuTao')).toMatchObject([{ title: "Sổ 'của' tôi" }]);

    const kanji = await call<{ word: string }[]>(page, 'content.searchHanTu', '日本', 'All');
    const words = kanji.map((k) => k.word);
    expect(words.lastIndexOf('日')).toBeLessThan(words.indexOf('本'));
    expect(words).toContain('本');
    expect(
      (await call<{ word: string }[]>(page, 'content.searchTraTuDictionaryForNotificationAndDialogLookup', '日本')).map((h) => h.word),
    ).toContain('日本');
    for (const text of ["it's", 'a"b', '日本*', '(', 'OR', '-']) {
      expect(await call(page, 'content.searchTraTuDictionaryForNotificationAndDialogLookup', text)).toEqual([]);
    }

    const exported = await call<{ ok: boolean; value: string }>(page, 'notebook.exportXLSXSoTayTuTao', 1, 'a/b\\c');
    expect(exported.ok).toBe(true);
    expect(exported.value).toMatch(/^tmp\/a_b_c_[\d_ ]+\.xlsx$/);

    // The installed file is the one the next start opens.
    await page.reload();
    // The handles are handed out before the translations load; the file name comes from them.
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await eventually(() => page.evaluate(() => Boolean((window as unknown as { __jkTest?: { db?: unknown } }).__jkTest?.db))).toBe(true);
    expect(await call(page, 'files.isExitsTableDictAndGrammarAndKanji')).toBe(true);
    expect(await call(page, 'user.getListCauTraLoi', attempt)).toMatchObject({
      _id_dethi: 12,
    });
  });

  it('refuses a download that is not a database for the password, keeping the current file', async () => {
    const page = await openedApp();
    const attempt = await call<number>(page, 'user.insertMotCauTraLoi', 5, '{}', 'now');
    const result = await page.evaluate(async () => {
      const db = (
        window as unknown as { __jkTest: { db: { files: { installDownloadedDatabase(b: Uint8Array): Promise<{ ok: boolean }> } } } }
      ).__jkTest.db.files;
      const junk = new Uint8Array(8192);
      crypto.getRandomValues(junk);
      return db.installDownloadedDatabase(junk);
    });
    expect(result.ok).toBe(false);
    expect(await call(page, 'user.getListCauTraLoi', attempt)).toMatchObject({
      _id_dethi: 5,
    });
    expect(await call(page, 'files.isExitsTableDictAndGrammarAndKanji')).toBe(false);
  });

  it('keeps a file that opens when the error page asks to reset it, with its rows', async () => {
    const page = await openedApp();
    const attempt = await call<number>(page, 'user.insertMotCauTraLoi', 9, '{}', 'now');
    await call(page, 'files.resetBroken');
    expect(await call(page, 'files.checkIfDatabaseExist', 'jlptkirtu1_en.db')).toBe(true);
    expect(await call(page, 'files.copyAssetsDatabase')).toBe(true);
    expect(await call(page, 'files.isCanOpenDB')).toBe(true);
    expect(await call(page, 'user.getListAnswer', 9)).toMatchObject([{ id: attempt }]);
  });

  it('opens later starts with the key kept at the first, and again with the password when the key is gone', async () => {
    const keyName = 'database.key.jlptkirtu1_en.db';
    // The sealed item of the secure storage: a fresh IV at each write, so a rewrite shows.
    const sealedIv = (p: Page) =>
      p.evaluate(
        (name) =>
          new Promise<string | null>((resolve, reject) => {
            const req = indexedDB.open('secure_storage');
            req.onsuccess = () => {
              const get = req.result.transaction('items').objectStore('items').get(name);
              get.onsuccess = () => resolve(get.result ? Array.from(get.result.iv as Uint8Array).join(',') : null);
              get.onerror = () => reject(get.error);
            };
            req.onerror = () => reject(req.error);
          }),
        keyName,
      );
    const restart = async (p: Page) => {
      await p.reload();
      await p.getByTestId('home-page').waitFor({ state: 'visible' });
      await eventually(() => p.evaluate(() => Boolean((window as unknown as { __jkTest?: { db?: unknown } }).__jkTest?.db))).toBe(true);
    };
    const page = await openedApp();
    const attempt = await call<number>(page, 'user.insertMotCauTraLoi', 7, '{}', 'now');
    await eventually(() => sealedIv(page)).not.toBeNull();
    const first = await sealedIv(page);

    await restart(page);
    expect(await call(page, 'user.getListCauTraLoi', attempt)).toMatchObject({ _id_dethi: 7 });
    // Opened by the kept key: nothing was derived or written again.
    await throughout(() => sealedIv(page), first);

    await page.evaluate(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('secure_storage');
          req.onsuccess = () => {
            const tx = req.result.transaction('items', 'readwrite');
            tx.objectStore('items').delete(name);
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      keyName,
    );
    await restart(page);
    expect(await call(page, 'user.getListCauTraLoi', attempt)).toMatchObject({ _id_dethi: 7 });
    await eventually(() => sealedIv(page)).not.toBeNull();
    expect(await sealedIv(page)).not.toBe(first);
  });
});
