/*
 * Puts an IMask mask on an input and wraps it in a small handle, which reads and writes through
 * the live mask.
 */
import IMask from 'imask';
import type { MaskHandle, MaskOptions, MasksPlugin } from './definitions.ts';

export function createWebMasks(): MasksPlugin {
  return {
    attach(element: HTMLInputElement, o: MaskOptions): MaskHandle {
      const patterns = Array.isArray(o.mask) ? o.mask : [o.mask];
      // An explicit lazy wins. Otherwise naming a placeholder character turns lazy off, which
      // makes IMask show the free places.
      const lazy = o.lazy ?? !o.placeholderChar;
      const opts = patterns.length === 1
        ? { mask: patterns[0], lazy, placeholderChar: o.placeholderChar ?? '_' }
        : { mask: patterns.map((mask) => ({ mask, lazy, placeholderChar: o.placeholderChar ?? '_' })) };
      const m = IMask(element, opts as never);
      return {
        get value() { return m.value; },
        get unmaskedValue() { return m.unmaskedValue; },
        setValue(v) { m.value = v; },
        onAccept(cb) { m.on('accept', () => cb(m.value)); },
        destroy: () => m.destroy(),
      };
    },
  };
}
