export type UrlOpenerPort = {
  /** Opens `url` outside the app: the system browser, a store, or the app that handles it. */
  openURL(url: string): Promise<void>;
};
