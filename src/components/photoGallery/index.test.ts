// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/plugins/fake/index.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { servico } from '../../internal/init/servicos.ts';
import { zoomFotos } from '../resultado/visorDeFotos.ts';
import { photoGallery } from './index.ts';

// The viewer's callbacks ask `platform()` when a gallery opens, so the fake must be in place
// before the first `zoom`.
beforeAll(() => setPlatform(createFakePlatform()));
afterAll(() => setPlatform(null));

describe('the app photo viewer', () => {
  it('is the one the back button and the blocked-user lock find, and closes through it', () => {
    // Importing `index.ts` is what registers the service; the lookup returns the same object, not
    // a copy.
    const registrado = servico('photoGallery')?.();
    expect(registrado).toBe(photoGallery);
    const fechou = vi.fn();
    photoGallery.zoom([{ URIG: 'a.png' }, { URIG: 'b.png' }], 1, fechou);
    expect(registrado?.photoGalleryIsOpen()).toBe(true);
    registrado?.close();
    // The index passed is the one the gallery was opened at, as no paging happened.
    expect(fechou).toHaveBeenCalledWith(1);
  });

  it('shows the result grid picture as a one-entry list', () => {
    zoomFotos(['img/filtros-zeltrim.png']);
    expect(photoGallery.photoGalleryIsOpen()).toBe(true);
    // The last image is taken because the viewer closed by the previous test may still be in the
    // document, sliding out.
    expect([...document.querySelectorAll('.photo-gallery img')].at(-1)?.getAttribute('src')).toBe('img/filtros-zeltrim.png');
    photoGallery.close();
  });
});
