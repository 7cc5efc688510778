import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { SCRIPT_FAILED_TEXT, WebViewScriptError, webOriginOf, isWebAddress } from './web-view-controller';
import type { NavigationDecision, WebViewController, WebViewProps } from './web-view-controller';
import { readBridgeScript } from './web-view-script';
import { WebViewHistory } from './web-view-history';

type PageFunction = (...args: unknown[]) => unknown;

/**
 * Web content for tests, behind the same interface as the frame: the test sets its title and its
 * functions, posts its messages and finishes its loads; the view runs scripts as the pages' bridge
 * script does (reads and calls only) and delivers messages only from the trusted origin.
 */
export class ScriptedWebPage {
  /** The document's title as the content reports it. */
  title: unknown = '';
  /** The content's functions by path ("collectActionConfig", "app.onUser"). */
  readonly functions = new Map<string, PageFunction>();
  /** Every script the app ran, in order. */
  readonly evaluated: string[] = [];
  readonly history = new WebViewHistory();
  private props: WebViewProps | undefined;

  readonly controller: WebViewController = {
    evaluateJavascript: (script) => this.evaluate(script),
    canGoBack: async () => this.history.canGoBack,
    canGoForward: async () => this.history.canGoForward,
    goBack: async () => {
      this.history.back();
    },
    goForward: async () => {
      this.history.forward();
    },
    loadUrl: async (url) => {
      if (isWebAddress(url)) this.history.push(url);
    },
    currentUrl: async () => this.history.current,
    clearCache: async () => undefined,
  };

  /** The view drawing this content; hand it to `setWebViewImplementation`. */
  readonly View: ComponentType<WebViewProps> = (props) => <ScriptedWebView page={this} {...props} />;

  /** The view's latest props; the view calls this. */
  attach(props: WebViewProps): void {
    this.props = props;
  }

  /** The content posts on the channel (an object goes as its JSON text); dropped unless trusted. */
  post(message: string | object): void {
    const props = this.required();
    const trusted = props.trustedOrigin();
    if (trusted === '' || webOriginOf(this.history.current) !== trusted) return;
    props.onMessage(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The user taps a link in the content; a navigating decision loads it. */
  tapLink(url: string): NavigationDecision {
    const decision = this.required().onNavigationRequest(url);
    if (decision === 'navigate') void this.controller.loadUrl(url);
    return decision;
  }

  /** The current document has finished loading. */
  finishLoad(): void {
    this.required().onPageFinished(this.history.current);
  }

  private async evaluate(script: string): Promise<unknown> {
    this.evaluated.push(script);
    const read = readBridgeScript(script);
    if (!read) throw new WebViewScriptError(SCRIPT_FAILED_TEXT);
    const name = read.path.join('.');
    if (read.args === undefined) {
      if (name === 'document.title') return this.title;
      throw new WebViewScriptError(SCRIPT_FAILED_TEXT);
    }
    const fn = this.functions.get(name);
    if (!fn) throw new WebViewScriptError(SCRIPT_FAILED_TEXT);
    return fn(...read.args);
  }

  private required(): WebViewProps {
    if (!this.props) throw new Error('the scripted web view is not drawn');
    return this.props;
  }
}

function ScriptedWebView({ page, ...props }: WebViewProps & { page: ScriptedWebPage }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
    page.attach(props);
  });
  useEffect(() => {
    page.attach(latest.current);
    if (page.history.current === null && isWebAddress(latest.current.initialUrl)) {
      page.history.push(latest.current.initialUrl);
    }
    latest.current.onCreated(page.controller);
  }, [page]);
  return <div data-testid="scripted-web-view" style={props.style} />;
}
