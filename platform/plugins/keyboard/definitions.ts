import type { ListenerHandle } from '../listener.ts';

export interface KeyboardPlugin {
  isVisible(): boolean;
  show(): void;
  hide(): void;
  /** Will-show carries the keyboard's height in CSS pixels. */
  addListener(event: 'keyboardWillShow' | 'keyboardDidShow', cb: (info: { height: number }) => void): ListenerHandle;
  addListener(event: 'keyboardWillHide' | 'keyboardDidHide', cb: () => void): ListenerHandle;
}
