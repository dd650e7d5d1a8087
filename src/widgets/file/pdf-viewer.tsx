import { useCallback, useEffect, useState } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { QuorvaneError } from '../../models/quorvane-error';
import { ErrorBlock } from '../generic/error-block';
import { IonProgressBar } from '../ionic/ion-progress-bar';
import { openPdf } from './pdf-js';
import { PdfPage } from './pdf-page';
import { pagesToRender } from './pdf-pager';
import { usePdfPager } from './use-pdf-pager';
import './pdf-viewer.css';

/**
 * `progress` is null until the first report arrives, which shows as an indeterminate bar. A
 * failure carries no cause, because the same text is shown for all of them.
 */
type Opening =
  | { readonly state: 'opening'; readonly progress: number | null }
  | { readonly state: 'open'; readonly pdf: PDFDocumentProxy }
  | { readonly state: 'failed' };

/** What a document that pdf.js cannot open shows: the generic error text. */
const CANNOT_OPEN = new QuorvaneError('', false, false);

/** Magnified beyond this, the page in view is drawn twice as sharp. */
const SHARPER_FROM = 1.5;

/** The document's pages, one in view; swipes, arrow keys and the buttons turn them, pinch and double tap zoom. */
function PdfPager({ pdf }: { pdf: PDFDocumentProxy }) {
  const count = pdf.numPages;
  const { ref, box, page, drag, zoom, goTo, turn, onSized, pointerHandlers } = usePdfPager(count);
  // Neighbours are drawn once the page in view is, so that they never slow it down.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(new Set());
  const onRendered = useCallback((n: number) => setDrawn((s) => (s.has(n) ? s : new Set(s).add(n))), []);

  const sharpness = zoom.scale > SHARPER_FROM ? 2 : 1;
  return (
    <div className="pdf-viewer">
      <div
        ref={ref}
        className="pdf-viewer-pages"
        role="region"
        aria-label={`Page ${page} of ${count}`}
        {...pointerHandlers}
      >
        <div className="pdf-viewer-track" data-dragging={drag !== null || undefined} style={{ transform: `translateX(${drag ?? 0}px)` }}>
          {pagesToRender(page, count).map((n) => (
            // Only the page in view is read aloud and reached by Tab; its neighbours wait out of sight.
            <div key={n} className="pdf-viewer-slot" data-current={n === page || undefined} inert={n !== page} style={{ transform: `translateX(${(n - page) * 100}%)` }}>
              <div
                className="pdf-viewer-zoom"
                style={n === page ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` } : undefined}
              >
                <PdfPage
                  pdf={pdf}
                  pageNumber={n}
                  box={box}
                  sharpness={n === page ? sharpness : 1}
                  active={n === page || drawn.has(page)}
                  onRendered={onRendered}
                  onSized={onSized}
                  onGoToPage={goTo}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="pdf-viewer-bar">
        <button type="button" className="pdf-viewer-turn" aria-label="Previous page" disabled={page === 1} onClick={() => turn(-1)}>
          <span className="material-icon" aria-hidden="true">chevron_left</span>
        </button>
        <span className="pdf-viewer-page-number" aria-live="polite">{`Page ${page} of ${count}`}</span>
        <button type="button" className="pdf-viewer-turn" aria-label="Next page" disabled={page === count} onClick={() => turn(1)}>
          <span className="material-icon" aria-hidden="true">chevron_right</span>
        </button>
      </div>
    </div>
  );
}

/**
 * A PDF from its bytes: a progress bar while pdf.js opens it, then its pages, or the generic
 * error text when it cannot be opened. The document is closed when the viewer goes. One viewer
 * shows one document: give another document its own viewer (a new key).
 */
export function PdfViewer({ bytes }: { bytes: Uint8Array }) {
  const [opening, setOpening] = useState<Opening>({ state: 'opening', progress: null });

  useEffect(() => {
    let cancelled = false;
    // Kept outside the promise chain so that the clean-up can reach it; null as long as `openPdf`
    // has not delivered the task.
    let task: PDFDocumentLoadingTask | null = null;
    const onProgress = (progress: number) => {
      // A late report must not bring the progress bar back over an open document or an error.
      if (!cancelled) setOpening((o) => (o.state === 'opening' ? { state: 'opening', progress } : o));
    };
    openPdf(bytes, onProgress)
      .then((started) => {
        task = started;
        // If the viewer went while `openPdf` was pending, the clean-up found no task to destroy,
        // so it is done here.
        if (cancelled) void started.destroy();
        // Passing the promise on sends both kinds of failure, no task and an unreadable document,
        // to the one rejection handler below.
        return started.promise;
      })
      .then(
        (pdf) => {
          if (!cancelled) setOpening({ state: 'open', pdf });
        },
        () => {
          if (!cancelled) setOpening({ state: 'failed' });
        },
      );
    return () => {
      // Set before the task is destroyed, so that whatever its promise does afterwards no longer
      // touches the state.
      cancelled = true;
      void task?.destroy();
    };
  }, [bytes]);

  if (opening.state === 'failed') return <ErrorBlock error={CANNOT_OPEN} />;
  if (opening.state === 'open') return <PdfPager pdf={opening.pdf} />;
  return (
    <div className="q-centred pdf-viewer-opening" data-kind="pdf">
      <IonProgressBar
        className="pdf-viewer-progress"
        type={opening.progress === null ? 'indeterminate' : 'determinate'}
        value={opening.progress ?? 0}
        aria-label="Opening the document"
      />
    </div>
  );
}
