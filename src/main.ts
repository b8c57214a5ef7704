import './app/theme.css';
import { AppShell } from './app/app-shell';
import { registerStartIcons } from './app/icons';
import { startIonic } from './app/ionic';
import { registerScreens } from './app/screens';

startIonic();
registerStartIcons();
registerScreens();
// Build the shell in a task of its own, so the page stays responsive while the app starts.
setTimeout(() => customElements.define('app-shell', AppShell));
