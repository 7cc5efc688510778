import { useLayoutEffect, useRef, useState } from 'react';
import { LogUtils } from '../../utils/log-utils';
import { WebViewBridgePort } from './web-view-bridge-port';
import { isWebAddress, webOriginOf, type WebViewController, type WebViewProps } from './web-view-controller';
import { WebViewHistory } from './web-view-history';

const TAG = 'IframeWebView:';

// Scripts and forms run; the content may not navigate the app itself, open windows or reach the
// camera, and media waits for a gesture (no "allow" features granted).
const SANDBOX = 'allow-scripts allow-forms allow-modals';

/**
 * The frame's sandbox for a document at `url`. Content keeps its own origin (its storage, and an
 * origin the bridge can check) only when that origin is not the app's: a page of the app's origin
 * with scripts and its origin could read the app's page and storage, the user's token among them.
 */
export function sandboxFor(url: string | null | undefined, appOrigin = window.location.origin): string {
  const origin = webOriginOf(url);
  return origin !== '' && origin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

/**
 * The web view as a frame in the page. It loads every address in place of the one before and keeps
 * its own history, so the content's steps never enter the browser history the navigator owns. Only
 * pages of the trusted origin, with the bridge script, can post on the channel and run scripts.
 */
export function IframeWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The first address only: later ones are loaded by the controller, never by the attribute.
  const [initialSrc] = useState(() => (isWebAddress(props.initialUrl) ? props.initialUrl : undefined));

  // Before the browser can run a task: the frame's first load must not finish unheard.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const history = new WebViewHistory();
    if (initialSrc !== undefined) history.push(initialSrc);
    const show = (url: string) => {
      // A frame takes its sandbox when it navigates, so it is set for each address first.
      frame.setAttribute('sandbox', sandboxFor(url));
      // In place of the current document: no entry in the browser's history.
      frame.contentWindow?.location.replace(url);
    };
    const controller: WebViewController = {
      evaluateJavascript: (script) => port.evaluate(script),
      canGoBack: () => Promise.resolve(history.canGoBack),
      canGoForward: () => Promise.resolve(history.canGoForward),
      goBack: async () => {
        const url = history.back();
        if (url !== null) show(url);
      },
      goForward: async () => {
        const url = history.forward();
        if (url !== null) show(url);
      },
      loadUrl: async (url) => {
        if (!isWebAddress(url)) return;
        history.push(url);
        show(url);
      },
      currentUrl: () => Promise.resolve(history.current),
      // A frame shares the browser's cache; only a native web view has its own to clear.
      clearCache: () => Promise.resolve(),
    };
    const port = new WebViewBridgePort({
      channelName: latest.current.channelName,
      trustedOrigin: () => latest.current.trustedOrigin(),
      frame: () => frame.contentWindow,
      debugging: latest.current.debuggingEnabled,
      events: {
        onMessage: (text) => latest.current.onMessage(text),
        onNavigationRequest: (url) => {
          if (latest.current.onNavigationRequest(url) === 'navigate') void controller.loadUrl(url);
        },
        onReady: (url) => {
          if (url !== history.current) history.replaceCurrent(url);
        },
      },
    });
    const onWindowMessage = (event: MessageEvent) => {
      port.receive(event);
    };
    const onLoad = () => {
      // The blank frame of a view that never got a web address has finished nothing.
      if (history.current === null) return;
      // Only a document of the app's origin given that origin is readable from here: content that
      // took itself there is shown again without it.
      if (frame.contentDocument !== null && frame.contentWindow !== null) {
        const href = frame.contentWindow.location.href;
        if (isWebAddress(href)) {
          frame.setAttribute('sandbox', SANDBOX);
          frame.contentWindow.location.replace(href);
          return;
        }
      }
      if (latest.current.debuggingEnabled) LogUtils.d(TAG, 'load finished');
      latest.current.onPageFinished(history.current);
    };
    window.addEventListener('message', onWindowMessage);
    frame.addEventListener('load', onLoad);
    latest.current.onCreated(controller);
    return () => {
      window.removeEventListener('message', onWindowMessage);
      frame.removeEventListener('load', onLoad);
      port.dispose();
    };
  }, [initialSrc]);

  return (
    <iframe
      ref={frameRef}
      title="网页"
      src={initialSrc}
      sandbox={sandboxFor(initialSrc)}
      allow=""
      style={{ display: 'block', width: '100%', height: '100%', border: 0, ...props.style }}
    />
  );
}
