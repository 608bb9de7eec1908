/** Openers of things outside the app. Every address is checked: http(s) or a scheme the caller names. */
export interface ShareOptions {
  message?: string;
  subject?: string;
  /** File addresses or data: URLs. */
  files?: string[];
  url?: string;
}

export interface EmailOptions {
  to?: string[];
  cc?: string[];
  subject?: string;
  body?: string;
  isHtml?: boolean;
}

export interface BrowserPlugin {
  /** '_system' opens the system browser (a new window here); '_blank' the same. Rejects an unchecked address. */
  open(url: string, target: '_system' | '_blank', extraSchemes?: string[]): void;
}

export interface SharePlugin {
  /** The share sheet; resolves with whether something was shared (false when dismissed). */
  share(options: ShareOptions): Promise<boolean>;
}

export interface EmailPlugin {
  compose(options: EmailOptions): Promise<void>;
}

export interface MessengerPlugin {
  /** Shares a message (with optional link) through the messenger app. */
  share(message: string, url?: string): Promise<void>;
}

export interface MapsPlugin {
  /** Opens the maps app with a search: "geo:0,0?q=…" on Android, the maps web link on iOS. */
  search(query: string): void;
}

export interface VideoPlugin {
  /** Plays a video address in the native player. */
  play(url: string): void;
}

export interface TelPlugin {
  /** Opens "tel:" with the number (a number already starting with "tel:" is used as is). */
  call(number: string): void;
}
