// Module `norva.util`: the shared operations service `util`.

export { util, type Util } from './util.ts';
