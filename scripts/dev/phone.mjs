// The phone the tests, the benchmark and the screenshots use: a mid-range Android phone, in Arabic.
export const phone = {
  viewport: { width: 412, height: 839 },
  isMobile: true,
  hasTouch: true,
  locale: 'ar-EG',
};
