import './app/theme.css';
import { AppShell } from './app/app-shell';
import { registerStartIcons } from './app/icons';
import { startIonic } from './app/ionic';
import { registerScreens } from './app/screens';

registerStartIcons();
registerScreens();
// In tasks of their own: the shell's elements go into the page, then the kit brings them to life
// type by type (see startIonic).
setTimeout(() => {
  customElements.define('app-shell', AppShell);
  void startIonic();
});
