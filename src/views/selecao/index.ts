// Registers the selection screen's controller and template.

import { router } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { compileSelecao } from '../../compile/index.ts';
import { db } from '../../internal/db/db.ts';
import { soNumeros } from '../../internal/util/normalisers.ts';
import { NavParams } from '../../navegacao/index.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { criaSelecaoController } from './selecao.ts';
import { selecaoTemplate } from './template.ts';

registraControlador(
  'selecaoController',
  criaSelecaoController({
    // Wrapped in an arrow so that the bag is fetched each time the controller asks: once when the
    // screen opens and again when a choice is saved.
    navParams: () => NavParams(),
    // The result of the navigation is discarded, so the controller neither waits for it nor learns
    // whether it succeeded.
    vaiPara: (estado) => void router.go(estado),
    obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
    _m: (texto) => _m(texto),
    soNumeros,
    compila: (scope, elemento) => void compileSelecao(scope, elemento),
  }),
);
registraTemplate('src/views/selecao/selecao', selecaoTemplate);
