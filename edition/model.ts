// The catalogue as the sample content and the generator describe it, before the builder
// derives the stored forms (search numbers, grid columns, HTML tables, the menu tree).

export interface Textos {
  P: string;
  E: string;
  I: string;
}

export interface Linha {
  codigo: number;
  descricao: Textos;
}

export interface Grupo {
  codigo: number;
  descricao: Textos;
  /** Grid column (ComplementoAplicacao3_n) of this filter type. */
  campo: string;
}

export interface Fabricante {
  codigo: number;
  nome: string;
}

export interface Veiculo {
  codigo: number;
  fabricante: number;
  nome: string;
}

export interface Motor {
  codigo: number;
  nome: string;
}

export interface DetalheAplicacao {
  Observacao: string;
  Direcao: string;
  Freio: string;
  Tracao: string;
  Posicao: string;
  Lado: string;
  Diferencial: string;
}

export interface Aplicacao {
  codigo: number;
  linha: number;
  veiculo: number;
  motor: number;
  anoInicial: number;
  /** 0 while the model is still built. */
  anoFinal: number;
  classe: 'leve' | 'utilitario' | 'pesada';
  complemento: Textos;
  complementoMotor: Textos;
  /** Cabin-filter location, where the vehicle has one. */
  localCabine: Textos;
  /** Products shown, each in the grid column of its group (a second one of a group in its "2" column). */
  produtos: { produto: number; campo: string }[];
  detalhe: Record<keyof Textos, DetalheAplicacao>;
}

export type Flag = { data: string; validade: string } | null;

export interface Produto {
  codigo: number;
  numero: string;
  grupo: number;
  descricao: Textos;
  embalagem: number;
  preco: number | null;
  estoque: number;
  regraDesconto: string;
  unidade: string;
  /** Photo file names, 0 to 3. */
  fotos: string[];
  foraDeLinha: boolean;
  emDesenvolvimento: boolean;
  lancamento: Flag;
  promocao: Flag;
  pontaEstoque: Flag;
  /** Technical-data pieces "Name: value", by language. */
  especificacao: Record<keyof Textos, [string, string][]>;
  /** Dimensions line (height x outer x inner x thread), empty when none. */
  dimensoes: string;
  /** Numbers of older products this one supersedes. */
  substitui: string[];
  dataCadastro: string;
  codigoBarras: string;
}

export interface Marca {
  codigo: number;
  nome: string;
}

export interface Referencia {
  codigo: number;
  produto: number;
  marca: number;
  numero: string;
}

export interface Conjunto {
  kit: number;
  item: number;
  quantidade: number;
}

export interface Figura {
  codigo: number;
  numero: string;
  descricao: Textos;
  arquivo: string;
  produtos: number[];
  itens: { produto: number; item: string; x: number; y: number }[];
}

export type TipoInformativo = 'HTM' | 'IMG' | 'PDF' | 'LNK' | 'VID';

export interface Informativo {
  codigo: number;
  categoria: string;
  numero: string;
  data: string;
  titulo: Textos;
  tipo: TipoInformativo;
  /** Stored file name, link or video, by language. */
  arquivo: Textos;
}

/** A stored file of the photo database other than product photos. */
export type ArquivoArmazenado =
  | { nome: string; tipo: 'html'; conteudo: string }
  | { nome: string; tipo: 'imagem'; titulo: string }
  | { nome: string; tipo: 'pdf'; titulo: string; paginas: number }
  | { nome: string; tipo: 'figura'; titulo: string };

export interface Representante {
  codigo: number;
  pais: string;
  estado: string;
  cidade: string;
  nome: string;
  endereco: string;
  telefone: string;
  email: string;
}

export interface Catalogo {
  linhas: Linha[];
  grupos: Grupo[];
  fabricantes: Fabricante[];
  veiculos: Veiculo[];
  motores: Motor[];
  aplicacoes: Aplicacao[];
  produtos: Produto[];
  marcas: Marca[];
  referencias: Referencia[];
  similares: [number, number][];
  conjuntos: Conjunto[];
  figuras: Figura[];
  informativos: Informativo[];
  arquivos: ArquivoArmazenado[];
  representantes: Representante[];
  termos: Record<string, { E: string; I: string }>;
  /** Catalogue update date, "dd/mm/yyyy". */
  dataAtualizacao: string;
}
