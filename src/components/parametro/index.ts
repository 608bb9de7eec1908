// The screen parameter `qs` and its filter record `filtros`.

export * from './parametro.ts';
