import { useEffect, type ReactNode } from 'react';
import type { NavigationDecision, PaymentWebViewComponent, PaymentWebViewProps } from './payment-web-view';

/** Stands in for the web view: the test plays the provider's navigations and the loading. */
export class FakePaymentWebView {
  private props: PaymentWebViewProps | null = null;
  readonly loaded: string[] = [];

  readonly View: PaymentWebViewComponent = (props: PaymentWebViewProps): ReactNode => {
    useEffect(() => {
      this.props = props;
    });
    useEffect(() => {
      this.loaded.push(props.url);
    }, [props.url]);
    return <div data-testid="fakePaymentWebView" data-url={props.url} />;
  };

  private get current(): PaymentWebViewProps {
    if (!this.props) throw new Error('The payment web view is not shown');
    return this.props;
  }

  /** The provider's page asks to go to the address. */
  navigate(address: string): NavigationDecision {
    return this.current.onNavigationRequest(address);
  }

  progress(percent: number): void {
    this.current.onProgress(percent);
  }
}
