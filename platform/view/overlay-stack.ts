// The one helper the overlays share: a layer element above the screens, a
// stacking order for what is open, and the touch-scroll lock of the body
// while anything modal is open.

let zCounter = 100;

export function nextZ(): number {
  zCounter += 2;
  return zCounter;
}

/** The element that holds overlays: made once, at the end of the body. */
export function overlayHost(doc: Document = document): HTMLElement {
  let host = doc.getElementById('view-overlays');
  if (!host) {
    host = doc.createElement('div');
    host.id = 'view-overlays';
    doc.body.appendChild(host);
  }
  return host;
}

/** Sets the body class that tells the stylesheet an overlay of this kind is open. */
export function markOpen(kind: string, open: boolean, doc: Document = document): void {
  const key = `data-open-${kind}`;
  const n = Number(doc.body.getAttribute(key) ?? '0') + (open ? 1 : -1);
  if (n > 0) doc.body.setAttribute(key, String(n));
  else doc.body.removeAttribute(key);
  doc.body.classList.toggle(`${kind}-open`, n > 0);
}

/** Waits for a CSS animation or transition on the element, with a ceiling so a missing one never hangs. */
export function afterAnimation(el: HTMLElement, ms = 400): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      el.removeEventListener('animationend', finish);
      el.removeEventListener('transitionend', finish);
      resolve();
    };
    el.addEventListener('animationend', finish);
    el.addEventListener('transitionend', finish);
    setTimeout(finish, ms);
  });
}
