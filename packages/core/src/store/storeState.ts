import type { Catalog } from '../i18n/catalog';
import { isRecord } from '../basics/isRecord';

export type VideoChoice = { localVideoEnabled: boolean; localAudioEnabled: boolean };

/** Card details held between the card screen and the payment screens; never sent to telemetry. */
export type CreditCardInfo = { cardNumber?: string; cvv?: string; [field: string]: unknown };

export type StoreState = {
  /** The chosen catalog; empty means the default English one. */
  locale: Catalog | undefined;
  /** "en" or "tc" once the customer leaves the landing screen. */
  language: string;
  video: VideoChoice;
  creditCardInfo: CreditCardInfo;
};

export type StoreKey = keyof StoreState;

/** What `updateState` accepts for a field: a partial record for record fields, or empty. */
export type StoreUpdate<K extends StoreKey> =
  | (StoreState[K] extends object | undefined ? Partial<NonNullable<StoreState[K]>> : StoreState[K])
  | null
  | undefined;

export function defaultStoreState(): StoreState {
  return {
    locale: undefined,
    language: '',
    video: { localVideoEnabled: true, localAudioEnabled: true },
    creditCardInfo: {},
  };
}

/**
 * The store's update rule: a record is laid over the field's current record (shallow merge),
 * an empty value empties the field, anything else replaces it.
 */
export function applyStoreUpdate<K extends StoreKey>(
  state: StoreState,
  key: K,
  value: StoreUpdate<K>,
): StoreState {
  let next: unknown;
  if (value === null || value === undefined) {
    next = undefined;
  } else if (isRecord(value)) {
    const current = state[key];
    next = { ...(isRecord(current) ? current : {}), ...value };
  } else {
    next = value;
  }
  return { ...state, [key]: next };
}
