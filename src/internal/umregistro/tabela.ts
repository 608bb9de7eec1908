// Table `umregistro` of the user database: one row, the user record.

/** Columns of the created table, in order, with their declared types and defaults. */
export const COLUNAS_UMREGISTRO: ReadonlyArray<readonly [nome: string, tipo: string, padrao: string]> = [
  ['chave', 'VARCHAR(300)', '0|0|0'],
  ['tela', 'VARCHAR(1)', '0'],
  ['tipopessoa', 'VARCHAR(1)', 'juridica'],
  ['nome', 'VARCHAR(50)', ''],
  ['empresa', 'VARCHAR(50)', ''],
  ['telefone', 'VARCHAR(20)', ''],
  ['email', 'VARCHAR(60)', ''],
  ['cnpjcpf', 'VARCHAR(20)', ''],
  ['pais', 'VARCHAR(30)', 'BRASIL'],
  ['estado', 'VARCHAR(40)', ''],
  ['cidade', 'VARCHAR(50)', ''],
  ['tipocliente', 'VARCHAR(30)', ''],
  ['idioma', 'VARCHAR(5)', ''],
];

export const CRIA_UMREGISTRO =
  'CREATE TABLE IF NOT EXISTS umregistro (' +
  COLUNAS_UMREGISTRO.map(([nome, tipo, padrao]) => `${nome} ${tipo} DEFAULT '${padrao}'`).join(', ') +
  ')';

export const INSERE_PADRAO = {
  sql:
    `INSERT INTO umregistro (${COLUNAS_UMREGISTRO.map(([nome]) => nome).join(', ')}) ` +
    `VALUES (${COLUNAS_UMREGISTRO.map(() => '?').join(', ')})`,
  valores: COLUNAS_UMREGISTRO.map(([, , padrao]) => padrao),
};

/** User status constants (third part of `chave`). */
export const USU_INICIAL = '0';
export const USU_AGUARDANDO = '1';
export const USU_LIBERADO = '2';
export const USU_BLOQUEADO = '3';
