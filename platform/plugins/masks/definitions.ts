/** Input masks on text fields. */
export interface MaskOptions {
  /** A pattern ("(00) 00000-0000": 0 digit, a letter, * any), or several tried in order by length. */
  mask: string | string[];
  /** Shows the free places with this character ("_") while typing. */
  placeholderChar?: string;
  lazy?: boolean;
}

export interface MaskHandle {
  readonly value: string;
  readonly unmaskedValue: string;
  setValue(value: string): void;
  onAccept(cb: (value: string) => void): void;
  destroy(): void;
}

export interface MasksPlugin {
  attach(element: HTMLInputElement, options: MaskOptions): MaskHandle;
}
