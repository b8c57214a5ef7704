import { addIcons } from 'ionicons';
import {
  albums,
  book,
  calculator,
  chatbubbles,
  cube,
  home,
  informationCircle,
  link,
  logoFacebook,
  notifications,
  search,
  time,
} from 'ionicons/icons';

/** The glyphs of the side menu, the home screen and the headers, bundled so none is fetched. */
export function registerStartIcons(): void {
  addIcons({
    albums,
    book,
    calculator,
    // "chatboxes" became "chatbubbles" (two speech bubbles).
    chatbubbles,
    cube,
    home,
    'information-circle': informationCircle,
    link,
    'logo-facebook': logoFacebook,
    notifications,
    search,
    time,
  });
}
