export interface TextSizePort {
  /**
   * Lets the app's text follow the reader's own text size: devices scale text
   * by the system font setting already; the web build must be told to follow
   * the browser's.
   */
  followReaderSetting(): void;
}

export declare const textSize: TextSizePort;
