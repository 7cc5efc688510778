import type { ComponentType } from 'react';
import { IframeWebView } from './iframe-web-view';
import type { WebViewProps } from './web-view-controller';

let implementation: ComponentType<WebViewProps> = IframeWebView;

/** Tests: the view that draws web content from now on; undefined goes back to the frame. */
export function setWebViewImplementation(view: ComponentType<WebViewProps> | undefined): void {
  implementation = view ?? IframeWebView;
}

/** The app's web view: one interface, whichever view is behind it (the frame in the page here). */
export function WebView(props: WebViewProps) {
  const View = implementation;
  return <View {...props} />;
}
