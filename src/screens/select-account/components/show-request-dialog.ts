import type { ReactNode } from 'react';
import { appNavigator } from '../../../core/app-navigator';

/**
 * Opens a dismissible dialog (back and a tap beside it close it). `close` acts only while the
 * dialog is on top, so a late tap never closes the page that was opened above it.
 */
export function showRequestDialog(draw: (close: () => void) => ReactNode): Promise<void> {
  const build = (): ReactNode => draw(close);
  function close() {
    if (appNavigator.entries.at(-1)?.build === build) appNavigator.pop();
  }
  return appNavigator.showDialog(build, { closableByBack: true }).then(() => undefined);
}
