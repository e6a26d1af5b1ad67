import { createElement } from 'react';
import type { RenderPaymentWebView } from './payment-web-view-context';
import { FakeView } from './payment-web-view-fake-view';
import type { NavigationDecision, PaymentWebViewProps } from './payment-web-view-types';

/** Stands in for the web view: the test plays the provider's navigations and the loading. */
export class FakePaymentWebView {
  private props: PaymentWebViewProps | null = null;

  readonly render: RenderPaymentWebView = (props) =>
    createElement(FakeView, { attach: (p: PaymentWebViewProps) => this.attach(p), props });

  attach(props: PaymentWebViewProps): void {
    this.props = props;
  }

  private get current(): PaymentWebViewProps {
    if (!this.props) throw new Error('The payment web view is not shown');
    return this.props;
  }

  get url(): string {
    return this.current.url;
  }

  /** The provider's page asks to go to the address. */
  navigate(address: string): NavigationDecision {
    return this.current.onNavigationRequest(address);
  }

  progress(percent: number): void {
    this.current.onProgress(percent);
  }
}
