// Formatted text from the server, drawn from Markdown as text only: raw HTML in it shows as the
// characters it is written with, and a link opens only through the link port (web addresses).
import type { CSSProperties, ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { linkLauncher } from '@/platform/launch';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import type { MarkdownStyleSheet } from '@/core/theme/app_themes';
import styles from './markdown_view.module.css';

async function openLink(href: string | undefined): Promise<void> {
  const outcome = href ? await linkLauncher().open(href) : 'not opened';
  if (outcome !== 'opened') Common.showError(tr('error_link'));
}

function components(sheet: MarkdownStyleSheet): Components {
  const block = (style: CSSProperties) =>
    function Block({ children }: { children?: ReactNode }) {
      return <div style={style}>{children}</div>;
    };
  return {
    p: ({ children }) => <p style={sheet.p.css}>{children}</p>,
    h1: ({ children }) => <h1 style={sheet.h1.s22.w700.css}>{children}</h1>,
    h2: ({ children }) => <h2 style={sheet.h2.s18.w700.css}>{children}</h2>,
    h3: ({ children }) => <h3 style={sheet.h3.s16.w600.css}>{children}</h3>,
    h4: ({ children }) => <h4 style={sheet.h4.s14.w600.css}>{children}</h4>,
    h5: ({ children }) => <h5 style={sheet.h5.w600.css}>{children}</h5>,
    h6: ({ children }) => <h6 style={sheet.h6.w600.css}>{children}</h6>,
    // A link is a button: the web view never follows it by itself.
    a: ({ href, children }) => (
      <button type="button" className={styles.link} style={sheet.a.css} onClick={() => void openLink(href)}>
        {children}
      </button>
    ),
    // Pictures of the text are not fetched; their description stands for them.
    img: ({ alt }) => <span style={sheet.p.css}>{alt}</span>,
    li: ({ children }) => <li style={sheet.p.css}>{children}</li>,
    pre: block(sheet.p.css),
  };
}

export interface MarkdownViewProps {
  readonly data: string;
  readonly styleSheet: MarkdownStyleSheet;
}

/** Markdown as formatted text: not selectable, sized to its content. */
export function MarkdownView({ data, styleSheet }: MarkdownViewProps) {
  return (
    <div className={styles.markdown} data-testid="markdown">
      <Markdown components={components(styleSheet)}>{data}</Markdown>
    </div>
  );
}
