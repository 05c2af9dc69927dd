import { sendFirstLoadAhead } from './shell/firstLoadAhead';

// The script inside index.html (web builds), run before any of the app's files has loaded.
sendFirstLoadAhead();
