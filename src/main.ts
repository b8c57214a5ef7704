import './app/theme.css';
import { AppShell } from './app/app-shell';
import { registerStartIcons } from './app/icons';
import { startIonic } from './app/ionic';
import { registerScreens } from './app/screens';

startIonic();
registerStartIcons();
registerScreens();
customElements.define('app-shell', AppShell);
