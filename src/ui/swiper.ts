// Loaded with the first screen that shows a slide set, never at start.
import Swiper from 'swiper';
import { A11y, Keyboard, Pagination, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/a11y';
import 'swiper/css/pagination';
import 'swiper/css/zoom';

export { A11y, Keyboard, Pagination, Swiper, Zoom };
