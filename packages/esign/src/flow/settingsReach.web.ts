/** A page cannot open the browser's settings: the customer is told where to change them. */
export const CAN_OPEN_SETTINGS = false;
