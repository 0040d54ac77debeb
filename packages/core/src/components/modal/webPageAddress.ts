/** Only web pages open in the link view; other schemes (javascript:, file:, data:) are refused. */
export function isWebPageAddress(uri: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(uri.trim());
}
