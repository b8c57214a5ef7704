import './app/theme.css';
import { AppShell } from './app/app-shell';
import { defineScreen } from './app/drawn';
import { registerStartIcons } from './app/icons';
import { startIonic } from './app/ionic';
import { HomePage } from './pages/home/home-page';

registerStartIcons();
// The other screens are defined as each is first opened (app/screens.ts).
defineScreen(HomePage.viewName, HomePage);
// In tasks of their own: the shell's elements go into the page, then the kit brings them to life
// type by type (see startIonic).
setTimeout(() => {
  customElements.define('app-shell', AppShell);
  void startIonic();
});
