import { arquivos } from './arquivos.ts';
import { ativaDesativaAppFake } from './ativadesativaappfake.ts';
import { cadastraPedido } from './cadastrapedido.ts';
import { cadastro } from './cadastro.ts';
import { cep } from './cep.ts';
import { enviaMsgSac } from './enviamsgsac.ts';
import { faleConosco } from './faleconosco.ts';
import { fotoProdMob } from './fotoprodmob.ts';
import type { Page } from './page.ts';
import { retArqVestrando } from './retarqvestrando.ts';
import { retDadosLocalizacao } from './retdadoslocalizacao.ts';
import { retProduto } from './retproduto.ts';
import { site } from './site.ts';
import { updates } from './updates.ts';
import { verificaLogin } from './verificalogin.ts';
import { verificaStatus } from './verificastatus.ts';
import { versao } from './versao.ts';
import { videoThumbnail, youtubeSearch } from './youtube.ts';

/** Every page, tried in order; a new page is one module and one line here. */
export const pages: readonly Page[] = [
  updates,
  fotoProdMob,
  ativaDesativaAppFake,
  verificaStatus,
  verificaLogin,
  cadastro,
  faleConosco,
  cadastraPedido,
  enviaMsgSac,
  versao,
  arquivos,
  retProduto,
  retArqVestrando,
  retDadosLocalizacao,
  cep,
  site,
  youtubeSearch,
  videoThumbnail,
];
