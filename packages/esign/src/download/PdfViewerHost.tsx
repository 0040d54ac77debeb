/** On the phones the system viewer shows the documents: nothing to host in the panel. */
export function PdfViewerHost() {
  return null;
}
