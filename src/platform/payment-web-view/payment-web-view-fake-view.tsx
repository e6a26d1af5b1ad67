import { useEffect, type ReactNode } from 'react';
import type { PaymentWebViewProps } from './payment-web-view-types';

/** The fake web view's element: hands its props to the fake that drew it. */
export function FakeView({
  attach,
  props,
}: {
  attach: (props: PaymentWebViewProps) => void;
  props: PaymentWebViewProps;
}): ReactNode {
  useEffect(() => attach(props));
  return <div data-testid="fakePaymentWebView" data-url={props.url} />;
}
