const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Where the payment page may send a browser back: the app's own scheme, or a page on this machine (the
 * demo backend's callback, the web app). Anything else would make the page an open redirect.
 */
export function isAcceptedReturnUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol.toLowerCase() === 'tarvix:') return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname);
}

export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#222}
h1{font-size:22px}.amount{font-size:28px;font-weight:bold;margin:16px 0}
form{display:inline}button{font-size:18px;padding:12px 28px;margin:8px 8px 0 0;border-radius:8px;border:0;cursor:pointer}
#pay{background:#0F9D58;color:#fff}#cancel{background:#ddd}</style></head><body>${body}</body></html>`;
}
