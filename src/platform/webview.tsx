import type React from 'react';

export interface WebPageProps {
  /** An http or https address in its normalised form: the caller checks it. */
  url: string;
  /** Whether the view may follow a navigation the page starts (devices). */
  canNavigate(url: string): boolean;
  /** A pop-up the page opens (devices: handed to the system). */
  onOpenWindow(url: string): void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

export type WebPageComponent = (props: WebPageProps) => React.JSX.Element | null;

export declare const WebPage: WebPageComponent;
