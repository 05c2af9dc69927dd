import { firstRoute } from './shell/firstRoute';

// Runs inside index.html right after the splash it draws in #root (web and phone builds): an
// information page opened first opens alone, so no frame may show the splash before it.
if (firstRoute(window.location.pathname) !== '/') document.getElementById('root')?.replaceChildren();
