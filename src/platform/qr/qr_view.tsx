/*
 * Loads the shared encoder after mounting, encodes the text while rendering and draws the result
 * as one SVG path. Until the encoder arrives a busy placeholder stands in; a failed load or a
 * rejected text leads to the error placeholder. The text itself stays out of the log: only its
 * length and a filtered reason are written.
 */
import { useEffect, useMemo, useState } from 'react';
import { logger } from '@/platform/log/logger';
import { loadQrEncoder, qrPath, type QrEncoder, type QrSymbol } from './qr_symbol';
import styles from './qr_view.module.css';

export interface QrViewProps {
  /** The text the symbol holds (never logged: it may be a staff payload). */
  readonly data: string;
  /** The accessible name of the symbol. */
  readonly label: string;
  /** What the error placeholder says when the text cannot be encoded. */
  readonly errorText: string;
}

type Encoded = { readonly symbol: QrSymbol } | { readonly failure: string };

function encode(encoder: QrEncoder, data: string): Encoded {
  try {
    return { symbol: encoder(data) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // An encoder's message may quote its input, and this reason is logged later, so a message
    // containing the text is replaced by a fixed word.
    return { failure: message.includes(data) ? 'rejected' : message };
  }
}

/** A QR symbol drawn black on white, scaled to the width of its box; a rejected text shows the error placeholder. */
export function QrView({ data, label, errorText }: QrViewProps) {
  const [encoder, setEncoder] = useState<QrEncoder | 'failed' | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The encoder is itself a function, and React calls a function given to a state setter as an
    // updater. Wrapping it stores the encoder instead of running it on the previous state.
    loadQrEncoder().then(
      (loaded) => live && setEncoder(() => loaded),
      (error: unknown) => {
        logger.error(`QR code: the encoder could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setEncoder('failed');
      },
    );
    // The load cannot be cancelled, so the flag keeps a late answer from setting state after
    // unmounting; a load failure is still logged.
    return () => {
      live = false;
    };
  }, []);
  const encoded = useMemo(() => (encoder === undefined || encoder === 'failed' ? undefined : encode(encoder, data)), [encoder, data]);
  const failure = encoder === 'failed' ? 'no encoder' : encoded && 'failure' in encoded ? encoded.failure : undefined;
  useEffect(() => {
    // A failed load was already logged as an error above, so only rejected texts warn here.
    if (failure !== undefined && encoder !== 'failed') logger.warn(`QR code: a text of ${data.length} characters could not be encoded: ${failure}`);
  }, [failure, encoder, data.length]);

  if (failure !== undefined) {
    return (
      <div className={styles.error} role="img" aria-label={errorText} data-testid="qr-error">
        <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14l6 6M20 14l-6 6" />
        </svg>
        <span>{errorText}</span>
      </div>
    );
  }
  if (!encoded || !('symbol' in encoded)) return <div className={styles.pending} role="img" aria-label={label} aria-busy="true" data-testid="qr-pending" />;
  const { symbol } = encoded;
  // One SVG unit is one module, the unit `qrPath` draws in, so a symbol of 25 modules gets the
  // view box 0 0 25 25.
  return (
    <svg className={styles.symbol} viewBox={`0 0 ${symbol.size} ${symbol.size}`} role="img" aria-label={label} data-testid="qr-symbol" data-version={symbol.version} shapeRendering="crispEdges">
      <rect width={symbol.size} height={symbol.size} className={styles.light} />
      <path d={qrPath(symbol)} className={styles.dark} />
    </svg>
  );
}
