// The stand-in's origin as the app sees it (set only for local runs and browser tests).
export const stubOrigin: string | undefined = import.meta.env.VITE_STUB_ORIGIN;
