import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import 'virtual:material-theme.css';
import './app/app.css';

// The code is run in three steps, React, Ionic and the app, each a task of its own, so no start-up
// task blocks a tap for long.
async function boot(): Promise<void> {
  await import('react-dom/client');
  const { APP_IONIC_CONFIG, setupIonic } = await import('./ui/ionic/setup-ionic');
  setupIonic(APP_IONIC_CONFIG);
  const { start } = await import('./app/start');
  await start();
}

void boot().catch(() => {
  // Nothing of the app runs, so the page says so itself rather than stay blank.
  const root = document.getElementById('root');
  if (root) root.textContent = 'The app could not start. Please reload it.';
});
