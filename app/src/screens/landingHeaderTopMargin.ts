/** Android and the web draw the landing header flush with the top. */
export function landingHeaderTopMargin(): number {
  return 0;
}
