import { createContext, type ReactNode } from 'react';
import type { PaymentWebViewProps } from './payment-web-view-types';

export type RenderPaymentWebView = (props: PaymentWebViewProps) => ReactNode;

/** Which web view the pages show; none given is the browser's. Tests provide the fake's. */
export const PaymentWebViewContext = createContext<RenderPaymentWebView | null>(null);
