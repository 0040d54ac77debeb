/** A phone opens its settings pages for the customer. */
export const CAN_OPEN_SETTINGS = true;
