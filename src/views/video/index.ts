// Registers the video list. Nothing in this edition opens it.

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { androidAntigo } from '../../components/pdf/constantes.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { settings } from '../../settings/index.ts';
import { criaVideoController, videoTemplate } from './video.ts';

export interface CanalDeVideos {
  canal: string;
  chave: string;
}

/** Registers the screen for a channel and its access key: the edition's own unless told otherwise. */
export function registraVideoController({ canal, chave }: CanalDeVideos = { canal: settings.gChannelId, chave: settings.apiKeyDataYoutube }): void {
  registraControlador('videoController', criaVideoController({
    canal: () => canal,
    chave: () => chave,
    api: () => settings.apiVideos,
    fotoPerfilCanal: () => settings.fotoPerfilCanal,
    busca: async (url) => (await platform().http.request({ method: 'GET', url })).data,
    video: (id) => rootScope.video?.(id),
    androidAntigo: () => {
      const info = platform().device.info();
      return androidAntigo(info.platform, info.osVersion);
    },
  }));
}

registraVideoController();
registraTemplate('src/views/video/video', videoTemplate);
