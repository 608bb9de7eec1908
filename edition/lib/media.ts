// Pictures and documents generated at build time: product photos and bulletin pictures as
// SVG data addresses, PDF documents through pdf-lib.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { escapaHtml } from '../derive.ts';

/**
 * Indexed by group code modulo the ten entries, so group 10 shares the first colour.
 */
const CORES = ['#0a4b8c', '#c0392b', '#27ae60', '#8e44ad', '#d35400', '#16a085', '#2c3e50', '#7f8c8d', '#b7950b', '#1f618d'];

/**
 * Base64 lets the SVG keep its quotes and "#" colours, which would otherwise need escaping inside
 * a data address.
 */
function dataSvg(svg: string): string {
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}

/** A filter drawn in the group's colour with the product number under it. */
export function fotoProduto(numero: string, grupo: number, vista: number, largura: number, altura: number): string {
  const cor = CORES[grupo % CORES.length];
  const cx = largura / 2;
  // Each view enlarges the drawing: at 400 by 300, view 0 has a radius of 66 and view 1 a radius
  // of 78.
  const r = Math.min(largura, altura) * (0.22 + 0.04 * vista);
  // Groups 2 and 4 get a flat panel with nine pleat lines; other groups get a cylinder with an
  // elliptical lid.
  const corpo = grupo === 2 || grupo === 4
    ? `<rect x="${cx - r * 1.4}" y="${altura * 0.18}" width="${r * 2.8}" height="${r * 1.5}" rx="6" fill="${cor}"/>` +
      Array.from({ length: 9 }, (_, i) => `<line x1="${cx - r * 1.3 + i * r * 0.32}" y1="${altura * 0.2}" x2="${cx - r * 1.3 + i * r * 0.32}" y2="${altura * 0.18 + r * 1.45}" stroke="#fff" stroke-width="2"/>`).join('')
    : `<rect x="${cx - r}" y="${altura * 0.12}" width="${r * 2}" height="${r * 2.1}" rx="${r * 0.25}" fill="${cor}"/><ellipse cx="${cx}" cy="${altura * 0.12}" rx="${r}" ry="${r * 0.25}" fill="#ddd"/>`;
  // The text scales with the height but stays readable on thumbnails: 300 gives 33, while 60 is
  // raised to 10.
  const fonte = Math.max(10, Math.round(altura / 9));
  return dataSvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" viewBox="0 0 ${largura} ${altura}"><rect width="100%" height="100%" fill="#f4f6f8"/>${corpo}<text x="${cx}" y="${altura - fonte * 0.8}" font-family="sans-serif" font-size="${fonte}" font-weight="bold" text-anchor="middle" fill="#222">${escapaHtml(numero)}</text></svg>`);
}

/** A poster-like picture with a title. */
export function cartaz(titulo: string, largura = 800, altura = 1000): string {
  // The title is escaped because it lands inside XML markup, but it is not wrapped, so a long one
  // runs past the edges.
  return dataSvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}"><rect width="100%" height="100%" fill="#0a4b8c"/><circle cx="${largura / 2}" cy="${altura * 0.42}" r="${largura * 0.28}" fill="#f5b700"/><text x="50%" y="${altura * 0.85}" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">${escapaHtml(titulo)}</text><text x="50%" y="${altura * 0.93}" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">ZELTRIM</text></svg>`);
}

/** A PDF document of the given number of pages, as Base64 text. */
export async function documentoPdf(titulo: string, paginas: number): Promise<string> {
  const doc = await PDFDocument.create();
  doc.setTitle(titulo);
  doc.setAuthor('Zeltrim');
  // Fixed dates keep the build time out of the document. Months count from zero, so 11 is
  // December.
  doc.setCreationDate(new Date(Date.UTC(2026, 11, 1)));
  doc.setModificationDate(new Date(Date.UTC(2026, 11, 1)));
  const fonte = await doc.embedFont(StandardFonts.Helvetica);
  const negrito = await doc.embedFont(StandardFonts.HelveticaBold);
  // The standard fonts encode WinAnsi only; the titles here stay within it.
  for (let i = 1; i <= paginas; i++) {
    // A4 in points, with the origin at the bottom left: the band from 782, 60 high, ends exactly
    // at the top edge of 842.
    const pagina = doc.addPage([595, 842]);
    pagina.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color: rgb(0.04, 0.29, 0.55) });
    pagina.drawText('ZELTRIM', { x: 40, y: 802, size: 22, font: negrito, color: rgb(1, 1, 1) });
    pagina.drawText(titulo, { x: 40, y: 740, size: 16, font: negrito });
    pagina.drawText(`Página ${i} de ${paginas}`, { x: 40, y: 40, size: 10, font: fonte });
    for (let l = 0; l < 20; l++) {
      // Item numbers run on across pages, so page 2 starts at 21. Twenty rows 28 apart go from 700
      // down to 168, clear of the page number at 40.
      pagina.drawText(`Item ${(i - 1) * 20 + l + 1}: Filtro ZO ${120 + l * 5} - aplicação e especificação técnica.`, { x: 40, y: 700 - l * 28, size: 11, font: fonte });
    }
  }
  // Without object streams the PDF objects are written individually, not packed into compressed
  // streams.
  return Buffer.from(await doc.save({ useObjectStreams: false })).toString('base64');
}
