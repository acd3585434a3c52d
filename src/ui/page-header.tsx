import type { ReactNode } from 'react';

import './page-header.css';

/**
 * A page's title bar, above its content and below the status bar, with the Material header's
 * shadow. Plain elements: the kit's header and toolbar would cost a page's first render their
 * set-up for nothing else they draw here.
 */
export function PageHeader({ children }: { children: ReactNode }) {
  return <header className="page-header">{children}</header>;
}
