/** What the 3-D Secure return page on the app's own origin posts to the frame's parent. */
export const RETURN_MESSAGE_TYPE = 'navri-3ds-return';

/** Where the return page is served, at the root of the app's origin. */
export const RETURN_PAGE_PATH = '/payment-return.html';

/**
 * The page, at the root of the app's origin, that the issuer's start page is written into. It
 * is served with a policy of its own: always sandboxed (an opaque origin, so it cannot reach the
 * app), with the scripts and form posts an issuer's page needs.
 */
export const FRAME_PAGE_PATH = '/payment-frame.html';

/** The query parameter of the return address that carries the frame's one-time value. */
export const RETURN_TOKEN_PARAM = 'navri3ds';
