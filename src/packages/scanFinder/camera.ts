// Reading barcodes from the camera with @zxing/browser. Answers null when
// the device has no camera or refuses it, so the caller offers typed entry.

import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';

export interface LeituraCamera {
  parar(): void;
}

export async function iniciaCamera(video: HTMLVideoElement, aoLer: (codigo: string) => void): Promise<LeituraCamera | null> {
  if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') return null;
  let dispositivos: MediaDeviceInfo[];
  try {
    dispositivos = await BrowserMultiFormatReader.listVideoInputDevices();
  } catch {
    return null;
  }
  if (dispositivos.length === 0) return null;
  // The back camera when the device names one.
  const traseira = dispositivos.find((d) => /back|rear|traseira|environment/i.test(d.label)) ?? dispositivos[dispositivos.length - 1];
  const leitor = new BrowserMultiFormatReader();
  let controles: IScannerControls;
  let lido = false;
  try {
    controles = await leitor.decodeFromVideoDevice(traseira.deviceId || undefined, video, (resultado, _erro, c) => {
      if (!resultado || lido) return;
      lido = true;
      c.stop();
      aoLer(resultado.getText());
    });
  } catch {
    return null;
  }
  return { parar: () => controles.stop() };
}
