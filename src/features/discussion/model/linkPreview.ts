import { webAddress } from './attachmentUrl';

export interface LinkPreview {
  title: string;
  description: string;
  image: string;
}

const meta = (doc: Document, names: string[]): string => {
  for (const n of names) {
    const v = doc.querySelector(`meta[property="${n}"], meta[name="${n}"]`)?.getAttribute('content');
    if (v) return v.trim();
  }
  return '';
};

/**
 * The title, description and picture of a page of this app's own origin; null for any other
 * address: no outside page is fetched on the reader's behalf. Only texts are taken from the page.
 */
export async function fetchLinkPreview(link: string, origin = location.origin): Promise<LinkPreview | null> {
  const url = webAddress(link);
  if (!url || new URL(url).origin !== origin) return null;
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok || !(res.headers.get('content-type') ?? '').includes('text/html')) return null;
    const doc = new DOMParser().parseFromString(await res.text(), 'text/html');
    const image = meta(doc, ['og:image']);
    const imageUrl = image ? new URL(image, url) : null;
    return {
      title: meta(doc, ['og:title']) || doc.title.trim(),
      description: meta(doc, ['og:description', 'description']),
      image: imageUrl && imageUrl.origin === origin ? imageUrl.href : '',
    };
  } catch {
    return null;
  }
}
