// The "still current" rules live with the view framework, where the privacy
// library reaches them too.

export { criaConsultaDoCampo, criaVezes, type ConsultaDoCampo, type OpcoesConsultaDoCampo, type Vez, type Vezes } from '../../platform/view/vez.ts';
