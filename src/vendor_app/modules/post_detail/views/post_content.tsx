import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { sanitizePostHtml } from './post_html';

/** A tap on a link of the body does nothing: the app never leaves its page. */
function stayOnPage(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** The post's HTML body, sanitised, with the body's own styles kept inside its box. */
export function PostContent({ html }: { html: string }) {
  const clean = useMemo(() => sanitizePostHtml(html), [html]);
  return (
    <Box
      data-testid="post-content"
      onClick={stayOnPage}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{
        fontSize: 16,
        lineHeight: 1.5,
        color: '#000',
        overflowWrap: 'anywhere',
        '& p': { mb: '16px' },
        '& h1': { fontSize: 22, fontWeight: 700 },
        '& h2': { fontSize: 20, fontWeight: 700 },
        '& li': { mb: '8px' },
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
    />
  );
}
