/** Runs the bench and sends its figures (or its failure) to the runner that opened the page. */
export async function reportTo<T>(run: () => Promise<T>): Promise<void> {
  let body: { ok: true; value: T } | { ok: false; error: string };
  try {
    body = { ok: true, value: await run() };
  } catch (e) {
    body = { ok: false, error: e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e) };
  }
  await fetch('/report', { method: 'POST', body: JSON.stringify(body) });
}

export async function fetchJson<T>(url: string): Promise<T> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

export async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
