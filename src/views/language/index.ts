// Registers the language screen's template (the screen has no controller).

import { router } from '../../../platform/view/root.ts';
import { registraTemplate } from '../../rotas/telas.ts';
import { criaLanguageTemplate } from './language.ts';

registraTemplate('src/views/language/language', criaLanguageTemplate({ vaiPara: (estado) => void router.go(estado) }));
