// The real screens are shown once the page's drawing of home has given way (app-shell.ts); until
// then they are not laid out, and nothing in them can take focus.
let markShown = () => {};
export const screensShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function screensAreShown(): void {
  markShown();
}
