import { createContext, useContext, type ReactNode } from 'react';

import { createPaymentClient, type PaymentClient } from './paymentClient';

const PaymentClientContext = createContext<PaymentClient>(
  createPaymentClient((url, init) => fetch(url, init)),
);

/** Stands in for the payment requests (tests); the platform's `fetch` otherwise. */
export type PaymentClientProviderProps = { client: PaymentClient; children: ReactNode };

export function PaymentClientProvider({ client, children }: PaymentClientProviderProps) {
  return <PaymentClientContext.Provider value={client}>{children}</PaymentClientContext.Provider>;
}

export function usePaymentClient(): PaymentClient {
  return useContext(PaymentClientContext);
}
