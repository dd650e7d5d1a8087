import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { canOpen } from '../../platform/url-opener';

/** Where a link is laid over its page, in CSS pixels from the page's top left corner. */
export interface LinkBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A link of a page: out to a web, mail or phone address, or to a page of the same document (from 1). */
export type PdfLink =
  | { readonly kind: 'web'; readonly url: string; readonly box: LinkBox }
  | { readonly kind: 'page'; readonly page: number; readonly box: LinkBox };

/** The fields of pdf.js's annotation data that make a link. */
export interface LinkAnnotation {
  readonly subtype?: string;
  readonly rect?: number[];
  /** Set by pdf.js only when the address is well formed; unsafe ones are left in `unsafeUrl`, unread here. */
  readonly url?: string;
  readonly dest?: unknown;
}

/** Turns the page's own coordinates into the drawn page's. */
export interface LinkViewport {
  convertToViewportRectangle(rect: number[]): number[];
}

/** The smallest target a link gets, however small its area on the page (centred on that area). */
export const MIN_TARGET_PX = 44;

function boxOf(rect: number[], viewport: LinkViewport): LinkBox | null {
  if (rect.length !== 4) return null;
  const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(rect);
  const width = Math.abs(x2 - x1);
  const height = Math.abs(y2 - y1);
  if (!(width > 0 && height > 0)) return null;
  const grownWidth = Math.max(width, MIN_TARGET_PX);
  const grownHeight = Math.max(height, MIN_TARGET_PX);
  return {
    left: Math.min(x1, x2) - (grownWidth - width) / 2,
    top: Math.min(y1, y2) - (grownHeight - height) / 2,
    width: grownWidth,
    height: grownHeight,
  };
}

/**
 * The links of a page's annotations: a link annotation with an address the app's URL opener
 * opens (http, https, mailto, tel), or with a destination in the document that names an existing
 * page. Any other annotation, address or action is left out, so it does nothing.
 */
export async function readLinks(
  annotations: readonly LinkAnnotation[],
  viewport: LinkViewport,
  pageOf: (dest: unknown) => Promise<number | null>,
): Promise<PdfLink[]> {
  const links: PdfLink[] = [];
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || !annotation.rect) continue;
    const box = boxOf(annotation.rect, viewport);
    if (!box) continue;
    if (typeof annotation.url === 'string' && canOpen(annotation.url)) {
      links.push({ kind: 'web', url: annotation.url, box });
    } else if (annotation.url === undefined && annotation.dest != null) {
      const page = await pageOf(annotation.dest);
      if (page !== null) links.push({ kind: 'page', page, box });
    }
  }
  return links;
}

/** The page (from 1) that a destination of the document names, or null when it names none. */
export async function destinationPage(pdf: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit: unknown = typeof dest === 'string' ? await pdf.getDestination(dest) : dest;
    const target: unknown = Array.isArray(explicit) ? explicit[0] : null;
    // A destination names its page by reference, or (in some writers' documents) by index.
    const index = typeof target === 'number' ? target
      : target && typeof target === 'object' ? await pdf.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0])
        : null;
    return index !== null && Number.isInteger(index) && index >= 0 && index < pdf.numPages ? index + 1 : null;
  } catch {
    return null;
  }
}

/** The links of one page of the document, placed over the page drawn at `viewport`. */
export async function pageLinks(pdf: PDFDocumentProxy, page: PDFPageProxy, viewport: LinkViewport): Promise<PdfLink[]> {
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  return readLinks(annotations, viewport, (dest) => destinationPage(pdf, dest));
}
