/** Hands a link to another application: the dialler, the mail composer, a map, the browser. */
export interface UrlOpener {
  /**
   * Whether some application on the device takes this link. Android from API level 30 on answers
   * no for "tel:" links although a dialler is there, unless the app declares its link queries.
   */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link in its application. Rejects when no application takes it. */
  openURL(url: string): Promise<void>;
}

declare module '../registry' {
  interface Platform {
    linking: UrlOpener;
  }
}
