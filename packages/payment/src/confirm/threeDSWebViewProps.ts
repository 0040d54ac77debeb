export type ThreeDSWebViewProps = {
  /** The decoded start page. */
  html: string;
  /** Called with the authentication result, still percent-encoded, once the page returns. */
  onPaRes: (paRes: string) => void;
  /** Accessibility label of the page. */
  title: string;
};
