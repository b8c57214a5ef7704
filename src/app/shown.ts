// The real screens are shown once the page's drawing of home has given way (boot.ts); until
// then they are not laid out, and nothing in them can take focus.
let markShown = () => {};
export const screensShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function screensAreShown(): void {
  markShown();
}
