// Edition values of the contact and about-the-catalogue screens.

export const CONTATO_EMPRESA = Object.freeze({
  endereco: Object.freeze(['Rodovia Anhanguera, Km 104', 'Distrito Industrial, Sumaré - SP', 'CEP: 13181-903']),
  /** The maps search that finds the firm's plant. */
  buscaMapa: 'Zeltrim Filtros Rodovia Anhanguera Km 104 Sumaré SP',
  telefoneSac: '0800 771 1330',
  site: 'https://www.zeltrim.com.br',
});

/** The catalogue maker's contacts. */
export const CONTATO_FABRICANTE = Object.freeze({
  site: 'https://www.norvacatalogos.com.br',
  email: 'contato@norvacatalogos.com.br',
  telefone: '(11) 4004-1330',
});
