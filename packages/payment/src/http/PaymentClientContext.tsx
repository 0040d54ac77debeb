import { createContext, useContext, type ReactNode } from 'react';

import { createPaymentClient, type PaymentClient } from './paymentClient';

const PaymentClientContext = createContext<PaymentClient>(createPaymentClient());

/** Stands in for the payment requests (tests); core's road to outside parties otherwise. */
export type PaymentClientProviderProps = { client: PaymentClient; children: ReactNode };

export function PaymentClientProvider({ client, children }: PaymentClientProviderProps) {
  return <PaymentClientContext.Provider value={client}>{children}</PaymentClientContext.Provider>;
}

export function usePaymentClient(): PaymentClient {
  return useContext(PaymentClientContext);
}
