// The photo viewer on its own page: the web platform, the back button wired as
// the app wires it, and pictures drawn here so each one is recognisable.
import { installWebPlatform } from '../../platform/plugins/web.ts';
import { backButton } from '../../platform/view/back-button.ts';
import { photoGallery } from '../../src/components/photoGallery/index.ts';

const p = installWebPlatform();
p.app.addListener('backButton', () => backButton.press());
backButton.register(() => {
  if (photoGallery.photoGalleryIsOpen()) photoGallery.close();
}, 100);

function desenha(texto: string, cor: string, w: number, h: number): string {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  g.fillStyle = cor;
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#fff';
  g.font = `bold ${Math.round(h / 3)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(texto, w / 2, h / 2);
  g.strokeStyle = '#fff';
  g.lineWidth = 8;
  g.strokeRect(4, 4, w - 8, h - 8);
  return c.toDataURL('image/png');
}

const fotos = [
  { URIG: desenha('1', '#b03030', 800, 600) },
  { URIG: desenha('2', '#2f7d32', 600, 900) },
  { URIG: desenha('3', '#1f4e9c', 900, 500) },
];
const w = window as Window & { __galeria?: typeof photoGallery; __fotos?: typeof fotos; __fechou?: number[]; __ready?: Promise<void> };
w.__galeria = photoGallery;
w.__fotos = fotos;
w.__fechou = [];
w.__ready = p.app.ready().then(() => p.splash.hide());
