import type { DomainServerManager } from '@core/util/DomainServerManager';

/** A stored attachment's address: the API base address, the kind's folder and the file name (built at each use). */
export const attachmentUrl = (folder: string, name: string, domains: Pick<DomainServerManager, 'URL_API'>): string =>
  `${domains.URL_API}${folder}${encodeURIComponent(name)}`;

/** An attachment value that stands for none: "", "0" or the number 0. */
export const isNoAttachment = (value: unknown): boolean =>
  value === '' || value === '0' || value === 0 || value === null || value === undefined;

/** The link as an address to open, or null unless it is an http or https address. */
export function webAddress(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
