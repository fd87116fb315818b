import { createApp } from 'vue';
import App from './App.vue';
import { createApplication, routeHash } from './framework/app';
import { setTheme } from './framework/theme';
import { createScreenServices } from './framework/ui';
import './index.css';
import { ensureNamespace, registerViews } from './namespace';
import { createPlatform } from './platform';
import { wirePhoneBridge } from './platform/bridge';
import { viewDefinitions } from './views';

const globalScope = globalThis as { ZELKTesterManagement?: ReturnType<typeof ensureNamespace> };

// When the script loads: the namespace (keeping a config placed on it) and the iOS 7 look.
const ZELKTesterManagement = ensureNamespace(globalScope.ZELKTesterManagement);
globalScope.ZELKTesterManagement = ZELKTesterManagement;
setTheme('ios7');

function start() {
  const platform = createPlatform();
  const views = registerViews(ZELKTesterManagement, viewDefinitions);
  const app = createApplication({
    views,
    config: ZELKTesterManagement.config,
    db: ZELKTesterManagement.db,
    ui: createScreenServices(),
    platform,
    defaultView: 'Login',
    emptyLayoutViews: ['Login'],
  });
  ZELKTesterManagement.app = app;

  wirePhoneBridge(platform.bridge, app);

  createApp(App, { app }).mount('#app');
  window.addEventListener('hashchange', () => {
    if (app.current.value && window.location.hash === routeHash(app.current.value.params)) return;
    void app.navigateToHash(window.location.hash);
  });
  // The session bag is empty at the start of a run, so a run starts on Login whatever the address names.
  void app.start();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
