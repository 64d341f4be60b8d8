/**
 * The two shared text styles and the text component.
 *
 *   <AppText text="Hello" />                                   // Roboto, ellipsis when too long
 *   <AppText text="Title" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} />
 *   <AppText text={long} overflow="visible" alignment="center" />
 *
 * The fonts are bundled (Latin subsets, see ui.css); nothing is fetched from a font service.
 */
import type { CSSProperties } from 'react';
import './ui.css';

/** The default of every text. Size and colour are left to the places that use it. */
export const robotoTextStyle: Readonly<CSSProperties> = Object.freeze({
  fontFamily: "'Roboto', system-ui, sans-serif",
});

export const openSansTextStyle: Readonly<CSSProperties> = Object.freeze({
  fontFamily: "'Open Sans', system-ui, sans-serif",
});

/** `ellipsis` cuts the text on one line; `visible` and `wrap` let it wrap onto further lines. */
export type TextOverflow = 'ellipsis' | 'clip' | 'visible' | 'wrap';

export interface AppTextProps {
  text: string;
  style?: CSSProperties;
  alignment?: CSSProperties['textAlign'];
  overflow?: TextOverflow;
  className?: string;
  /** Renders the text as a heading or label element when the screen needs one. */
  as?: 'span' | 'div' | 'p' | 'h1' | 'h2' | 'h3' | 'label';
}

export function AppText({
  text,
  style,
  alignment,
  overflow = 'ellipsis',
  className,
  as = 'span',
}: AppTextProps) {
  const Tag = as;
  const cut = overflow === 'ellipsis' || overflow === 'clip';
  const css: CSSProperties = {
    ...robotoTextStyle,
    ...style,
    display: 'block',
    margin: 0,
    textAlign: alignment,
    // Each line of its own (hard breaks kept) and cut at the edge, as the app's texts expect.
    whiteSpace: cut ? 'pre' : 'pre-line',
    overflow: cut ? 'hidden' : 'visible',
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    overflowWrap: cut ? undefined : 'anywhere',
  };
  return (
    <Tag className={['app-text', className].filter(Boolean).join(' ')} style={css}>
      {text}
    </Tag>
  );
}
