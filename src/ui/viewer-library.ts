// Loaded with the one topic that shows a picture, never at start.
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import './viewer.css';

export { PhotoSwipe };
