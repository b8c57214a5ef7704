import type { Picture } from '../../ui/gallery';

// The unit's activities, drawn by scripts/assets/activity-pictures.mjs; the numbering starts at 2.
export const activityPictures: readonly Picture[] = [2, 3, 4, 5, 6].map((n) => ({
  src: `assets/imgs/activity/${n}.jpeg`,
  alt: '',
  width: 960,
  height: 720,
}));
