// The payment screen's frame for the card issuer's 3-D Secure start page, which comes after
// the "#" of this page's address. The app server gives this page a policy of its own: always
// sandboxed (an opaque origin, so nothing in it reaches the app) and free to run the issuer's
// scripts and post its forms, which the app's own policy would refuse.
if (window.parent !== window && window.location.hash.length > 1) {
  const page = decodeURIComponent(window.location.hash.slice(1));
  document.open();
  document.write(page);
  document.close();
}
