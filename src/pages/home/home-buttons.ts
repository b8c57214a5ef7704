// The home screen's buttons, top to bottom. Data only: the build also draws the first screen from
// it (scripts/build/boot-shell-plugin.ts), before any script has run.

export type HomeAction =
  | 'goToChPage'
  | 'goToIabout'
  | 'goToActivities'
  | 'goToVersions'
  | 'goToContact'
  | 'goToFaq'
  | 'instituteSite'
  | 'unitPage';

export interface HomeButton {
  label: string;
  icon: string;
  action: HomeAction;
}

export const homeButtons: readonly HomeButton[] = [
  { label: 'نظام الساعات المعتمدة', icon: 'time', action: 'goToChPage' },
  { label: 'عن المعهد', icon: 'information-circle', action: 'goToIabout' },
  { label: 'أنشطة الوحدة', icon: 'albums', action: 'goToActivities' },
  { label: 'اصدارات الوحدة', icon: 'book', action: 'goToVersions' },
  { label: 'الشكاوى والمقترحات', icon: 'cube', action: 'goToContact' },
  { label: 'سؤال وجواب', icon: 'chatbubbles', action: 'goToFaq' },
  { label: 'موقع المعهد', icon: 'link', action: 'instituteSite' },
  { label: 'صفحة الفيس بوك ', icon: 'logo-facebook', action: 'unitPage' },
];

export const homeTitle = 'الرئيسية';
