/**
 * Types the copy and build helpers; copyProject empties dir first.
 */
export function copyProject(dir: string): void;
export function buildProject(dir: string, env?: Record<string, string>): Promise<string>;
