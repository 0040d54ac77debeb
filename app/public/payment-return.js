// The card issuer returns to payment-return.html inside the payment screen's frame. The frame's
// parent cannot read this address across origins, so the page hands it over, to our own
// origin only, and the payment screen takes the authentication result from it. A file of its
// own, not an inline script, so that the app's content security policy lets it run.
if (window.parent !== window) {
  window.parent.postMessage(
    { type: 'navri-3ds-return', url: window.location.href },
    window.location.origin,
  );
}
