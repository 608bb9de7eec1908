// The machine's Chromium: CHROMIUM_PATH, else the first of its usual names on PATH. Tests and the
// benchmark drive it; nothing downloads a browser of its own.
import { execSync } from 'node:child_process';

export function achaChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nome of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${nome}`, { encoding: 'utf8' }).trim();
    } catch {
      /* the next name */
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}
