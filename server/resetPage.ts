/** The page behind a reset link: a form for the new password, and the pages after it. */

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Nothing but this page's own form may run or load. */
export const RESET_PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · JLPTKirtu</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#1a1c1e}
h1{font-size:22px}label{display:block;margin:14px 0 4px}input{width:100%;box-sizing:border-box;font-size:16px;padding:10px;border:1px solid #72777f;border-radius:8px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;border:0;border-radius:10px;background:#1a56db;color:#fff}.error{color:#b3261e}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

export function resetFormPage(token: string, error?: string): string {
  return page(
    'Choose a new password',
    `${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}<form method="post">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="p1">New password</label><input id="p1" name="password" type="password" autocomplete="new-password" required>
<label for="p2">New password again</label><input id="p2" name="passwordAgain" type="password" autocomplete="new-password" required>
<button type="submit">Save the new password</button></form>`,
  );
}

export const resetDonePage = (): string =>
  page('Password changed', '<p>Your new password is saved. Every device was signed out: sign in again in the app.</p>');

export const resetGonePage = (): string =>
  page(
    'This link no longer works',
    '<p>The link was used already, is older than one hour, or its account is gone. Ask for a new one from the sign-in screen of the app.</p>',
  );
