// The view framework's own module, first in the root module's list: its
// page instances as named services.

import { backButton } from './back-button.ts';
import { loading } from './loading.ts';
import { modal } from './modal.ts';
import { modules } from './module.ts';
import { popover } from './popover.ts';
import { popup } from './popup.ts';
import { rootScope, router } from './root.ts';
import { slideBoxDelegate } from './slide-box.ts';

if (!modules.has('view')) {
  modules.define({
    name: 'view',
    services: {
      rootScope: () => rootScope,
      router: () => router,
      backButton: () => backButton,
      popup: () => popup,
      modal: () => modal,
      popover: () => popover,
      loading: () => loading,
      slideBoxDelegate: () => slideBoxDelegate,
    },
  });
}
