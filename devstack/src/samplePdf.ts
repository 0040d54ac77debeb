/*
 * Draws a titled, numbered PDF in memory with pdf-lib and returns its bytes as a Buffer, embedding
 * both fonts once so that all pages share them.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export const SAMPLE_PDF_PAGES = 3;

/** A PDF of a few pages, each naming `title`, for the e-sign download stand-in. */
export async function samplePdf(title: string, pages = SAMPLE_PDF_PAGES): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  // The metadata takes the title unchanged; only the text drawn on the pages needs characters the
  // fonts can encode.
  pdf.setTitle(title);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  // The standard fonts cover Latin-1 only.
  const printable = title.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  // Counts from 1 because the number is printed: three pages read "Page 1 of 3" to "Page 3 of 3".
  for (let number = 1; number <= pages; number += 1) {
    // Sizes are in points from the bottom-left corner, so y 700 lies near the top of the 792-point
    // page.
    const page = pdf.addPage([612, 792]);
    page.drawText(printable, { x: 72, y: 700, size: 28, font: bold, color: rgb(0.1, 0.2, 0.4) });
    page.drawText(`Page ${number} of ${pages}`, { x: 72, y: 660, size: 14, font });
    page.drawText('A sample document of the devstack, for review before signing.', {
      x: 72,
      y: 620,
      size: 12,
      font,
    });
    // The frame runs from x 72 to 540, which leaves 72 points on both sides, and its top edge at y
    // 580 stays below the text at 620.
    page.drawRectangle({
      x: 72,
      y: 120,
      width: 468,
      height: 460,
      borderColor: rgb(0.6, 0.6, 0.6),
      borderWidth: 1,
    });
  }
  return Buffer.from(await pdf.save());
}
