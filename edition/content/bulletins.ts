// Bulletins, stored documents, representatives and terms of the sample catalogue.
import { ENDERECOS_EDICAO } from '../../src/settings/addresses.ts';
import type { ArquivoArmazenado, Informativo, Representante } from '../model.ts';

/** Pictures on the firm's web site that link bulletins point at; the stand-in serves them under "/img/". */
export const FOTOS_SITE: ReadonlyArray<{ nome: string; titulo: string }> = [
  { nome: 'tabela_agricola.png', titulo: 'Linha Agrícola' },
];

/**
 * Puts one slash-separated path together and encodes nothing, so `nome` has to be ready for use in
 * an address, and `dominioSite` should not end in a slash. The name should also stand in
 * FOTOS_SITE, the list of pictures served under "/img/". INFORMATIVOS calls this while the module
 * loads, so the constant must stay above that array.
 */
const fotoDoSite = (nome: string) => `${ENDERECOS_EDICAO.dominioSite}/img/${nome}`;

/**
 * The page is complete in itself: its styles are inline and it loads no other file. Its accented
 * letters are written raw, so the charset tag must agree with the encoding the page is stored in.
 * There is one Portuguese text for all languages, since bulletin 1 names the same file three times
 * and translates only its title. A backtick or a dollar sign with a brace would need escaping
 * inside this template literal.
 */
const PAGINA_HTML = `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Linha Pesada 2027</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{color:#0a4b8c;font-size:20px}li{margin:4px 0}</style></head>
<body><h1>Novos filtros para a Linha Pesada</h1>
<p>A Zeltrim amplia a linha de filtros para caminhões e ônibus com 12 novos itens.</p>
<ul><li>ZO 460 &ndash; Filtro de Óleo para OM 924 LA</li><li>ZC 712/75 &ndash; Filtro de Combustível para DC13</li><li>ZD 1801 &ndash; Filtro Desumidificador de Ar</li></ul>
<p>Consulte seu representante.</p></body></html>`;

/**
 * `nome` is the key that ties a document to a bulletin: bulletins 1 to 4 repeat the first four
 * names letter for letter in `arquivo`, so a rename has to be made in both arrays. Only the html
 * entry carries its content here. The picture and PDF entries give a title instead, and the PDFs a
 * page count too, 1 or 12, so both a single-page and a longer document are covered.
 */
export const ARQUIVOS_INFORMATIVOS: ArquivoArmazenado[] = [
  { nome: 'informativo_linha_pesada.html', tipo: 'html', conteudo: PAGINA_HTML },
  { nome: 'cartaz_lancamentos_2027.png', tipo: 'imagem', titulo: 'Lançamentos 2027' },
  { nome: 'boletim_tecnico_01.pdf', tipo: 'pdf', titulo: 'Boletim Técnico 01 - Troca do Filtro de Óleo', paginas: 1 },
  { nome: 'catalogo_resumido_2027.pdf', tipo: 'pdf', titulo: 'Catálogo Resumido Zeltrim 2027', paginas: 12 },
  { nome: 'vista_kit_revisao.png', tipo: 'figura', titulo: 'Kit de Revisão' },
];

/**
 * `tipo` decides how `arquivo` is to be read. HTM, IMG and PDF hold the name of a stored document,
 * while LNK holds either such a name (bulletin 4) or a full address (bulletin 5), so a reader of
 * links must tell the two apart. VID holds neither a file name nor an address. Dates are
 * day/month/year text and do not sort by time as they stand: '28/10/2026' compares above
 * '10/12/2026' although it is earlier. Bulletin 5 has no number and bulletin 6 no date; both are
 * written as empty text, so code that shows or sorts them meets the blank case.
 */
export const INFORMATIVOS: Informativo[] = [
  {
    codigo: 1, categoria: '', numero: '101', data: '10/12/2026', tipo: 'HTM',
    titulo: { P: 'Novos filtros para a Linha Pesada', E: 'Nuevos filtros para la Línea Pesada', I: 'New Heavy Duty filters' },
    arquivo: { P: 'informativo_linha_pesada.html', E: 'informativo_linha_pesada.html', I: 'informativo_linha_pesada.html' },
  },
  {
    codigo: 2, categoria: '', numero: '102', data: '02/12/2026', tipo: 'IMG',
    titulo: { P: 'Lançamentos 2027', E: 'Lanzamientos 2027', I: '2027 Launches' },
    arquivo: { P: 'cartaz_lancamentos_2027.png', E: 'cartaz_lancamentos_2027.png', I: 'cartaz_lancamentos_2027.png' },
  },
  {
    codigo: 3, categoria: '', numero: '103', data: '20/11/2026', tipo: 'PDF',
    titulo: { P: 'Boletim Técnico: troca do filtro de óleo', E: 'Boletín Técnico: cambio del filtro de aceite', I: 'Technical Bulletin: oil filter change' },
    arquivo: { P: 'boletim_tecnico_01.pdf', E: 'boletim_tecnico_01.pdf', I: 'boletim_tecnico_01.pdf' },
  },
  {
    codigo: 4, categoria: '', numero: '104', data: '05/11/2026', tipo: 'LNK',
    titulo: { P: 'Catálogo resumido 2027 (PDF)', E: 'Catálogo resumido 2027 (PDF)', I: '2027 Short Catalogue (PDF)' },
    arquivo: { P: 'catalogo_resumido_2027.pdf', E: 'catalogo_resumido_2027.pdf', I: 'catalogo_resumido_2027.pdf' },
  },
  {
    codigo: 5, categoria: '', numero: '', data: '28/10/2026', tipo: 'LNK',
    titulo: { P: 'Tabela de aplicações da Linha Agrícola', E: 'Tabla de aplicaciones Línea Agrícola', I: 'Agricultural applications chart' },
    arquivo: { P: fotoDoSite('tabela_agricola.png'), E: fotoDoSite('tabela_agricola.png'), I: fotoDoSite('tabela_agricola.png') },
  },
  {
    codigo: 6, categoria: '', numero: '106', data: '', tipo: 'VID',
    titulo: { P: 'Vídeo: como trocar o filtro de ar cabine', E: 'Video: cómo cambiar el filtro de habitáculo', I: 'Video: how to change the cabin air filter' },
    arquivo: { P: 'dQw8Zt1rRk0', E: 'dQw8Zt1rRk0', I: 'dQw8Zt1rRk0' },
  },
];

/**
 * `estado` is a two-letter code for the Brazilian rows and a written-out name for the others, so
 * its length can't be relied on. It is no unique key either: SP has two rows, in different cities,
 * and only `codigo` tells rows apart. A missing e-mail is empty text, not an absent field. The
 * apostrophe in the name of row 3 must survive any quoting on its way into a database or a page.
 */
export const REPRESENTANTES: Representante[] = [
  { codigo: 1, pais: 'BRASIL', estado: 'SP', cidade: 'São Paulo', nome: 'Distribuidora Paulista de Filtros', endereco: 'Av. do Estado, 4100 - Cambuci', telefone: '(11) 3208-4410', email: 'vendas@dpfiltros.com.br' },
  { codigo: 2, pais: 'BRASIL', estado: 'SP', cidade: 'Campinas', nome: 'Auto Peças Barão', endereco: 'Rua Barão de Jaguara, 1230 - Centro', telefone: '(19) 3231-7788', email: '' },
  { codigo: 3, pais: 'BRASIL', estado: 'RJ', cidade: 'Rio de Janeiro', nome: "Casa D'Ouro Autopeças", endereco: 'Av. Brasil, 9870 - Penha', telefone: '(21) 2560-1122', email: 'contato@casadouro.com.br' },
  { codigo: 4, pais: 'BRASIL', estado: 'MG', cidade: 'Belo Horizonte', nome: 'Mineira Filtros e Lubrificantes', endereco: 'Av. Cristiano Machado, 2500 - Cidade Nova', telefone: '(31) 3427-9000', email: '' },
  { codigo: 5, pais: 'BRASIL', estado: 'PR', cidade: 'Curitiba', nome: 'Sul Diesel Representações', endereco: 'Rua João Negrão, 880 - Rebouças', telefone: '(41) 3333-4545', email: 'suldiesel@suldiesel.com.br' },
  { codigo: 6, pais: 'BRASIL', estado: 'RS', cidade: 'Porto Alegre', nome: 'Gaúcha Peças Pesadas', endereco: 'Av. Sertório, 3300 - Navegantes', telefone: '(51) 3343-2020', email: '' },
  { codigo: 7, pais: 'BRASIL', estado: 'GO', cidade: 'Goiânia', nome: 'Centro-Oeste Agro Filtros', endereco: 'Av. Anhanguera, 7400 - Setor Oeste', telefone: '(62) 3281-6000', email: 'agro@cofiltros.com.br' },
  { codigo: 8, pais: 'BRASIL', estado: 'BA', cidade: 'Salvador', nome: 'Nordeste Autopeças', endereco: 'Av. Bonocô, 120 - Brotas', telefone: '(71) 3244-8181', email: '' },
  { codigo: 9, pais: 'BRASIL', estado: 'PE', cidade: 'Recife', nome: 'Recife Filtros', endereco: 'Av. Mascarenhas de Morais, 5000 - Imbiribeira', telefone: '(81) 3339-1010', email: '' },
  { codigo: 10, pais: 'ARGENTINA', estado: 'Buenos Aires', cidade: 'Buenos Aires', nome: 'Filtros del Plata S.A.', endereco: 'Av. Rivadavia 8200', telefone: '+54 11 4611-2233', email: 'ventas@filtrosdelplata.com.ar' },
  { codigo: 11, pais: 'PARAGUAI', estado: 'Central', cidade: 'Asunción', nome: 'Repuestos Guaraní', endereco: 'Av. Eusebio Ayala 2450', telefone: '+595 21 550-330', email: '' },
  { codigo: 12, pais: 'CHILE', estado: 'Santiago', cidade: 'Santiago', nome: 'Andes Filtros Ltda.', endereco: 'Av. Vicuña Mackenna 3100', telefone: '+56 2 2555-1400', email: 'andes@andesfiltros.cl' },
];

/** Catalogue terms that the language service translates (Portuguese text -> E, I). */
export const TERMOS: Record<string, { E: string; I: string }> = {
  'Filtro de Óleo': { E: 'Filtro de Aceite', I: 'Oil Filter' },
  'Filtro de Ar': { E: 'Filtro de Aire', I: 'Air Filter' },
  'Filtro de Combustível': { E: 'Filtro de Combustible', I: 'Fuel Filter' },
  'Filtro de Ar Cabine': { E: 'Filtro de Habitáculo', I: 'Cabin Air Filter' },
  'Com Ar Condicionado': { E: 'Con Aire Acondicionado', I: 'With Air Conditioning' },
  'Sem Ar Condicionado': { E: 'Sin Aire Acondicionado', I: 'Without Air Conditioning' },
  'Altura': { E: 'Altura', I: 'Height' },
  'Diâmetro Externo': { E: 'Diámetro Externo', I: 'Outer Diameter' },
  'Diâmetro Interno': { E: 'Diámetro Interno', I: 'Inner Diameter' },
  'Rosca': { E: 'Rosca', I: 'Thread' },
  'Comprimento': { E: 'Largo', I: 'Length' },
  'Largura': { E: 'Ancho', I: 'Width' },
};
