// The stored applications markup passes the sanitiser with an allow-list made
// for it: table structure, simple emphasis, and the attributes the table
// logic reads (row ids, classes, spans and the application code).

import DOMPurify from 'dompurify';

const PERMITIDO = {
  ALLOWED_TAGS: ['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'b', 'strong', 'i', 'em', 'u', 'br', 'span', 'small', 'p', 'div'],
  ALLOWED_ATTR: ['id', 'class', 'colspan', 'rowspan', 'detalhes-aplicacao'],
};

export function limpaTabelaAplicacao(marcacao: string): string {
  return DOMPurify.sanitize(marcacao, PERMITIDO) as string;
}
