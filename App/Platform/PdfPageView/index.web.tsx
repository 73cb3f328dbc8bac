/*
 * Shows a PDF in the browser by loading pdf.js, drawing the pages one after another into a
 * scrolling box and then watching which page is in view. A new `source` tears the old document
 * down and starts again, while a new `page` only moves the scroll position. Both effects share the
 * canvases and the number of the page last reported or asked for, so a page reached by scrolling
 * does not trigger a jump when it comes back as a prop.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfPageViewProps } from './types';

export type { PdfPageViewProps } from './types';

// Browsers: pdf.js, served as static files from pdfjs/ (the bundler cannot take it: it is ESM with
// import.meta), loaded with an import the bundler does not see. Each page is drawn to a canvas as wide
// as the view; the page mostly in view is reported as the current one.
const importUrl = new Function('u', 'return import(u)') as (u: string) => Promise<PdfJs>;

interface PdfJs {
  GlobalWorkerOptions: { workerSrc: string };
  getDocument(src: { url: string }): { promise: Promise<PdfDocument>; destroy(): Promise<void> };
}
interface PdfDocument {
  numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}
interface PdfPage {
  getViewport(o: { scale: number }): { width: number; height: number };
  render(o: {
    canvas: HTMLCanvasElement;
    canvasContext: CanvasRenderingContext2D;
    viewport: { width: number; height: number };
  }): { promise: Promise<void> };
}

/**
 * One promise serves all views, so the library is imported once; a failed import clears it, and
 * the next call tries again.
 */
let loading: Promise<PdfJs> | undefined;
function pdfjs(): Promise<PdfJs> {
  if (!loading) {
    const base = new URL('pdfjs/', document.baseURI).href;
    loading = importUrl(`${base}pdf.min.mjs`).then((lib) => {
      // The worker address has to be in place before the first getDocument, hence inside the
      // shared promise.
      lib.GlobalWorkerOptions.workerSrc = `${base}pdf.worker.min.mjs`;
      return lib;
    });
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

export function PdfPageView({ source, page, style, testID, onLoadComplete, onPageChanged, onError }: PdfPageViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const canvases = useRef<HTMLCanvasElement[]>([]);
  const shown = useRef(1);
  // Refreshed on each render, so the long-running effect calls the newest callbacks without
  // depending on them and reloading the document.
  const handlers = useRef({ onLoadComplete, onPageChanged, onError });
  handlers.current = { onLoadComplete, onPageChanged, onError };

  useEffect(() => {
    let dead = false;
    let observer: IntersectionObserver | undefined;
    let task: { destroy(): Promise<void> } | undefined;
    const holder = box.current;
    (async () => {
      const lib = await pdfjs();
      if (dead || !holder) return;
      // Kept outside the async function so that the clean-up can destroy a load still in progress.
      task = lib.getDocument({ url: source });
      const doc = await (task as unknown as { promise: Promise<PdfDocument> }).promise;
      if (dead) return;
      const width = holder.clientWidth || 360;
      const ratio = window.devicePixelRatio || 1;
      const drawn: HTMLCanvasElement[] = [];
      for (let i = 1; i <= doc.numPages && !dead; i++) {
        const p = await doc.getPage(i);
        const natural = p.getViewport({ scale: 1 });
        const scale = width / natural.width;
        // The canvas gets device pixels and its style gets CSS pixels: a 600 × 800 page in a 360
        // wide view at ratio 2 has scale 0.6, so 720 × 960 pixels shown at 360 × 480.
        const viewport = p.getViewport({ scale: scale * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.dataset.page = String(i);
        canvas.style.display = 'block';
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(natural.height * scale)}px`;
        canvas.style.marginBottom = '4px';
        holder.appendChild(canvas);
        drawn.push(canvas);
        await p.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
        canvas.dataset.drawn = 'true';
      }
      if (dead) return;
      canvases.current = drawn;
      shown.current = 1;
      handlers.current.onLoadComplete?.(doc.numPages);
      // Observing starts after the last page is drawn, so onLoadComplete comes before any
      // onPageChanged.
      observer = new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            if (!e.isIntersecting) continue;
            const n = Number((e.target as HTMLElement).dataset.page);
            if (n !== shown.current) {
              shown.current = n;
              handlers.current.onPageChanged?.(n, doc.numPages);
            }
          }
        },
        { root: holder, threshold: 0.5 },
      );
      drawn.forEach((c) => observer!.observe(c));
    })().catch((e) => {
      // An error that arrives after the clean-up, such as from the destroyed load, is dropped.
      if (!dead) handlers.current.onError?.(e);
    });
    return () => {
      dead = true;
      observer?.disconnect();
      void task?.destroy().catch(() => undefined);
      canvases.current = [];
      if (holder) holder.replaceChildren();
    };
  }, [source]);

  useEffect(() => {
    if (!page || page === shown.current) return;
    const target = canvases.current[page - 1];
    if (!target || !box.current) return;
    shown.current = page;
    box.current.scrollTop = target.offsetTop - box.current.offsetTop;
  }, [page]);

  return (
    <View style={[styles.fill, style]}>
      <div
        ref={box}
        data-testid={testID ?? 'pdf_pages'}
        style={{ position: 'relative', flex: 1, overflowY: 'auto', height: '100%', background: '#eee' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
