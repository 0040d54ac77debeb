/** What the 3-D Secure return page on the app's own origin posts to the frame's parent. */
export const RETURN_MESSAGE_TYPE = 'navri-3ds-return';

/** Where the return page is served, at the root of the app's origin. */
export const RETURN_PAGE_PATH = '/payment-return.html';
