// Registers the video list. Nothing in this edition opens it.

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { androidAntigo } from '../../components/pdf/constantes.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { settings } from '../../settings/index.ts';
import { criaVideoController, videoTemplate } from './video.ts';

registraControlador('videoController', criaVideoController({
  canal: () => settings.gChannelId,
  chave: () => settings.apiKeyDataYoutube,
  busca: async (url) => (await platform().http.request({ method: 'GET', url })).data,
  video: (id) => rootScope.video?.(id),
  androidAntigo: () => {
    const info = platform().device.info();
    return androidAntigo(info.platform, info.osVersion);
  },
}));
registraTemplate('src/views/video/video', videoTemplate);
