import type React from 'react';

export interface WebPageProps {
  url: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

export type WebPageComponent = (props: WebPageProps) => React.JSX.Element | null;

export declare const WebPage: WebPageComponent;
