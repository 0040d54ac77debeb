export { StoreContext, StoreProvider, useStore } from './StoreProvider';
export type { StoreService } from './StoreProvider';
export { applyStoreUpdate, defaultStoreState } from './storeState';
export type { CreditCardInfo, StoreKey, StoreState, StoreUpdate, VideoChoice } from './storeState';
