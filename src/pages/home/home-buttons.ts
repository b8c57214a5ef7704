// The home screen's buttons, top to bottom: the screens it pushes (from the screen table), then the
// two outside links. Data only: the build also draws the first screen from it
// (scripts/build/boot-shell-plugin.ts), before any script has run.
import { type HomeOperation, homeTargets, titleOf } from '../../app/screen-table.ts';

export type HomeAction = HomeOperation | 'instituteSite' | 'unitPage';

export interface HomeButton {
  label: string;
  icon: string;
  action: HomeAction;
}

export const homeButtons: readonly HomeButton[] = [
  ...homeTargets.map(({ label, icon, operation }) => ({ label, icon, action: operation })),
  { label: 'موقع المعهد', icon: 'link', action: 'instituteSite' },
  // The label ends in a blank.
  { label: 'صفحة الفيس بوك ', icon: 'logo-facebook', action: 'unitPage' },
];

export const homeTitle = titleOf('home');
