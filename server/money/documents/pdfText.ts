/** Pages read from one PDF, and characters kept: enough for any bill. */
const MAX_PAGES = 10;
const MAX_CHARS = 100_000;

interface TextPiece {
  str?: string;
  hasEOL?: boolean;
}

/**
 * The text layer of a PDF, line by line; an empty text for a PDF without one (a scan). Throws
 * when the file cannot be read as a PDF. Scripts, fonts and outside resources are never loaded.
 */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  // Loaded on the first PDF: the reader alone is a third of an idle server's memory.
  const { getDocument, VerbosityLevel } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    stopAtErrors: false,
    verbosity: VerbosityLevel.ERRORS,
  });
  try {
    const pdf = await task.promise;
    let text = '';
    for (let n = 1; n <= Math.min(pdf.numPages, MAX_PAGES) && text.length < MAX_CHARS; n += 1) {
      const page = await pdf.getPage(n);
      const content = await page.getTextContent();
      for (const piece of content.items as TextPiece[]) {
        text += (piece.str ?? '') + (piece.hasEOL ? '\n' : '');
      }
      text += '\n';
    }
    return text.slice(0, MAX_CHARS);
  } finally {
    await task.destroy();
  }
}
