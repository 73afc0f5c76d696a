/** The launch splash is static markup in index.html, shown until the home removes it. */
export function removeSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}
