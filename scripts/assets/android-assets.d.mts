/**
 * Types the .mjs module's two exports for the TypeScript tests that import them.
 */
export const densities: Record<'mdpi' | 'hdpi' | 'xhdpi' | 'xxhdpi' | 'xxxhdpi', number>;
export const androidImages: readonly { dir: string; name: string; dp: number; svg: string }[];
