// Every address opened outside the app is checked: http(s), or a scheme the caller names.

/** The address as given when its scheme is http(s) or one of `schemes` (e.g. ['tel', 'mailto', 'geo']); null otherwise. */
export function checkAddress(url: string, schemes: readonly string[] = []): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  // Control characters and blanks inside a scheme are how addresses get disguised.
  if (!text || [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return null;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    try {
      const u = new URL(text);
      return u.hostname ? text : null;
    } catch {
      return null;
    }
  }
  const named = schemes.map((s) => s.toLowerCase().replace(/:$/, ''));
  // Schemes that run or embed content in the page are never openers' business.
  if (['javascript', 'data', 'blob', 'file', 'vbscript', 'about'].includes(scheme)) return null;
  return named.includes(scheme) ? text : null;
}

/** "tel:" and the number; a number already starting with "tel:" is used unchanged; null for anything else. */
export function telAddress(number: string): string | null {
  const n = String(number ?? '').trim();
  const body = n.toLowerCase().startsWith('tel:') ? n.slice(4) : n;
  if (!/^\+?[0-9()\-.\s]{3,32}$/.test(body) || !/[0-9]/.test(body)) return null;
  return n.toLowerCase().startsWith('tel:') ? n : `tel:${body}`;
}

/** The maps search address: "geo:0,0?q=" on Android, the maps web link on iOS; blanks become "+". */
export function mapsAddress(query: string, platform: 'android' | 'ios', iosHost = 'https://maps.apple.com/'): string {
  const q = String(query ?? '').trim().split(/\s+/).filter(Boolean).map(encodeURIComponent).join('+');
  return platform === 'android' ? `geo:0,0?q=${q}` : `${iosHost}?q=${q}`;
}

/** A mailto: address with its fields encoded. */
export function mailtoAddress(o: { to?: string[]; cc?: string[]; subject?: string; body?: string }): string {
  const to = (o.to ?? []).filter((a) => /^[^\s@,;?&]+@[^\s@,;?&]+$/.test(a)).map(encodeURIComponent).join(',');
  const q: string[] = [];
  const cc = (o.cc ?? []).filter((a) => /^[^\s@,;?&]+@[^\s@,;?&]+$/.test(a)).map(encodeURIComponent).join(',');
  if (cc) q.push(`cc=${cc}`);
  if (o.subject) q.push(`subject=${encodeURIComponent(o.subject)}`);
  if (o.body) q.push(`body=${encodeURIComponent(o.body)}`);
  return `mailto:${to}${q.length ? '?' + q.join('&') : ''}`;
}

/** Plain text of an HTML body for a mailto: link (line breaks kept). */
export function htmlToText(html: string): string {
  return html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/p>/gi, '\n').replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
}

export const MESSENGER_WEB = 'https://api.whatsapp.com/send';

export function messengerAddress(message: string, url?: string): string {
  return `${MESSENGER_WEB}?text=${encodeURIComponent(url ? `${message} ${url}` : message)}`;
}
