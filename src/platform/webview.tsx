import type React from 'react';

export interface WebPageProps {
  /** An http or https address in its normalised form: the caller checks it. */
  url: string;
  /** The frame's name for assistive technology: the title of the page shown. */
  title: string;
  /** The address is a picture: drawn as wide as the view, not at its own size. */
  picture?: boolean;
  /** Whether the view may follow a navigation the page starts (devices). */
  canNavigate(url: string): boolean;
  /** A pop-up the page opens (devices: handed to the system). */
  onOpenWindow(url: string): void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

export type WebPageComponent = (props: WebPageProps) => React.JSX.Element | null;

export declare const WebPage: WebPageComponent;
