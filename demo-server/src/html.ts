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

/** Whether the address is of the app's own scheme, in any letter case. */
export function isAppSchemeUrl(text: string): boolean {
  return /^tarvix:/i.test(text.trim());
}

/** A value as a script literal that cannot close the script element. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * Framed in the app's browser build, a page of another origin cannot be read by the app: it tells its
 * parent where it is (`navigation`), and hands over the app-scheme addresses a frame cannot follow
 * (`open`). Outside a frame it does nothing and such links are followed as usual.
 */
const FRAME_SCRIPT = `<script>(function(){var p=window.parent;if(!p||p===window)return;
function send(m){m.type='kivo-webview';p.postMessage(m,'*');}
send({event:'navigation',url:location.href,title:document.title});
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');
if(!a||!/^tarvix:/i.test(a.getAttribute('href')))return;e.preventDefault();send({event:'open',url:a.getAttribute('href')});});
})();</script>`;

/** A page that sends the browser on to an app-scheme address: by "open" in a frame, else by following it. */
export function openAppPage(title: string, target: string): string {
  return page(
    title,
    `<p><a id="return" href="${escapeHtml(target)}">Return to the app</a></p>` +
      `<script>(function(){var u=${scriptLiteral(target)};var p=window.parent;` +
      `if(p&&p!==window){p.postMessage({type:'kivo-webview',event:'open',url:u},'*');}else{location.href=u;}})();</script>`,
  );
}

export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#222}
h1{font-size:22px}.amount{font-size:28px;font-weight:bold;margin:16px 0}
form{display:inline}button{font-size:18px;padding:12px 28px;margin:8px 8px 0 0;border-radius:8px;border:0;cursor:pointer}
#pay{background:#0F9D58;color:#fff}#fail{background:#c62828;color:#fff}#cancel{background:#ddd}</style></head><body>${body}${FRAME_SCRIPT}</body></html>`;
}
