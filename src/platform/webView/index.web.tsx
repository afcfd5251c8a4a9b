import { useCallback, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { linking } from '../linking';
import { decideLink, sourceKey, sourceOrigin } from './pageRules';
import type { WebLoadOutcome, WebPageSource, WebPageViewProps } from './types';

export type { WebLoadOutcome, WebPageComponent, WebPageSource, WebPageViewProps } from './types';

/** A page that has not come by then counts as failed, as a phone's web view gives up. */
export const PAGE_LOAD_TIMEOUT_MS = 30_000;

type Shown = { document: string; address: string } | { document: null; address: string };

/** The page cleaner and its sanitiser load with the first page, not with the app. */
async function cleanPage(html: string, baseUrl: string): Promise<string> {
  const { pageDocument } = await import('./pageDocument');
  return pageDocument(html, baseUrl);
}

async function fetchPage(address: string, signal: AbortSignal): Promise<Shown> {
  const response = await fetch(address, { signal, credentials: 'omit' });
  if (!response.ok) return { document: null, address };
  const text = await response.text();
  const finalAddress = response.url || address;
  return { document: await cleanPage(text, finalAddress), address: finalAddress };
}

async function readSource(source: WebPageSource, signal: AbortSignal): Promise<Shown> {
  if ('html' in source) return { document: await cleanPage(source.html, source.baseUrl), address: source.baseUrl };
  return fetchPage(source.uri, signal);
}

function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}

const XLINK = 'http://www.w3.org/1999/xlink';
/** The frame's own document; any other address means it was navigated away. */
const FRAME_DOCUMENT_ADDRESS = 'about:srcdoc';

/**
 * The address a click follows: of an HTML or SVG anchor (`href` or `xlink:href`) or of an image
 * map's `area`, resolved against the page; undefined when the click is on no link.
 */
function linkAddressOf(target: EventTarget | null, frameDocument: Document): string | null | undefined {
  const link = (target as Element | null)?.closest?.('a, area');
  if (!link) return undefined;
  const raw = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  if (raw === null) return null;
  try {
    return new URL(raw, frameDocument.baseURI).href;
  } catch {
    return null;
  }
}

/**
 * The browser build's web view: the page is fetched, cleaned of every script and shown in a
 * sandboxed frame that may not run any; links are handled here, so the frame never navigates.
 */
export function WebPageView({ source, onLoadEnd, style, testID }: WebPageViewProps) {
  const key = sourceKey(source);
  const allowedOrigin = sourceOrigin(source);
  const [loaded, setLoaded] = useState<{ key: string; page: Shown } | null>(null);
  const shown = loaded?.key === key ? loaded.page : null;
  const onLoadEndRef = useRef(onLoadEnd);
  const reported = useRef<string | null>(null);
  const load = useRef<AbortController | null>(null);
  const sourceRef = useRef(source);
  /** Raised to draw the page's document afresh when the frame was navigated away from it. */
  const [frameRound, setFrameRound] = useState(0);

  useEffect(() => {
    onLoadEndRef.current = onLoadEnd;
  }, [onLoadEnd]);

  const report = useCallback(
    (outcome: WebLoadOutcome) => {
      if (reported.current === key) return;
      reported.current = key;
      onLoadEndRef.current?.(outcome);
    },
    [key],
  );

  const show = useCallback(
    (read: (signal: AbortSignal) => Promise<Shown>, fallbackAddress: string) => {
      load.current?.abort();
      const controller = new AbortController();
      load.current = controller;
      const timer = setTimeout(() => controller.abort(), PAGE_LOAD_TIMEOUT_MS);
      read(controller.signal)
        .catch((): Shown => ({ document: null, address: fallbackAddress }))
        .then((page) => {
          clearTimeout(timer);
          if (load.current !== controller) return;
          load.current = null;
          setLoaded({ key, page });
          if (page.document === null) report('failed');
        });
    },
    [key, report],
  );

  useEffect(() => {
    sourceRef.current = source;
  });
  useEffect(() => {
    const current = sourceRef.current;
    show((signal) => readSource(current, signal), 'uri' in current ? current.uri : current.baseUrl);
    return () => {
      load.current?.abort();
      load.current = null;
    };
  }, [key, show]);

  const onFrameLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (!shown?.document) return;
    const frameDocument = event.currentTarget.contentDocument;
    // Whatever took the frame elsewhere, what it shows now is not the cleaned page: draw that again.
    if (!frameDocument || frameDocument.location.href !== FRAME_DOCUMENT_ADDRESS) {
      setFrameRound((round) => round + 1);
      return;
    }
    report('loaded');
    frameDocument.addEventListener('click', (click) => {
      const address = linkAddressOf(click.target, frameDocument);
      if (address === undefined) return;
      click.preventDefault();
      if (address === null) return;
      if (sameDocument(address, shown.address)) {
        const id = decodeURIComponent(address.split('#')[1] ?? '');
        if (id) frameDocument.getElementById(id)?.scrollIntoView();
        return;
      }
      if (decideLink(address, allowedOrigin) === 'stay') show((signal) => fetchPage(address, signal), address);
      else void linking.openURL(address);
    });
  };

  return (
    <View style={[styles.page, style]} testID={testID}>
      {shown?.document ? (
        // Same origin so the links can be handled here; without allow-scripts nothing of the page runs.
        <iframe
          key={`${shown.address}#${frameRound}`}
          srcDoc={shown.document}
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          title={shown.address}
          onLoad={onFrameLoad}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
