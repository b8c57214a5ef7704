// The app's settings: the addresses of the home screen's two outside links, and the public web
// address of the app itself, which shared topics point to. Change the defaults here, or override
// them at build time:
//   INSTITUTE_SITE_ADDRESS=https://… UNIT_PAGE_ADDRESS=https://… PUBLIC_ADDRESS=https://… npm run build

export interface Settings {
  instituteSiteAddress: string;
  unitPageAddress: string;
  /** Where the app is published on the web; empty: the page's own address (a native build must set it). */
  publicAddress: string;
}

export const defaultSettings: Settings = {
  instituteSiteAddress: 'https://www.veltrana.edu.eg/ar/',
  unitPageAddress: 'https://www.facebook.com/veltrana.guidance/',
  publicAddress: '',
};

const envNames: Record<keyof Settings, string> = {
  instituteSiteAddress: 'INSTITUTE_SITE_ADDRESS',
  unitPageAddress: 'UNIT_PAGE_ADDRESS',
  publicAddress: 'PUBLIC_ADDRESS',
};

/** Settings that may stay empty. */
const optional = new Set<keyof Settings>(['publicAddress']);

function isHttpsAddress(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const url = new URL(value);
  return (
    url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === ''
  );
}

/** A setting the build cannot use; its message says which and how to mend it. */
export class SettingsError extends Error {}

/** The settings for a build: defaults, overridden by environment variables; throws a `SettingsError` on a non-https address. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const settings = { ...defaultSettings };
  const problems: string[] = [];
  for (const key of Object.keys(envNames) as (keyof Settings)[]) {
    const value = env[envNames[key]]?.trim() || settings[key];
    if (value === '' && optional.has(key)) continue;
    if (key === 'publicAddress' && value.includes('#')) {
      problems.push(
        `${key} must not hold a "#" (the app's own addresses follow it), but is ${JSON.stringify(value)} (set ${envNames[key]} or change src/app/settings.ts)`,
      );
    } else if (!isHttpsAddress(value)) {
      problems.push(
        `${key} must be an https:// address, but is ${JSON.stringify(value)} (set ${envNames[key]} or change src/app/settings.ts)`,
      );
    }
    settings[key] = value;
  }
  if (problems.length > 0) throw new SettingsError(`Bad app settings:\n  ${problems.join('\n  ')}`);
  return settings;
}

declare const __APP_SETTINGS__: Settings | undefined;

// The build checks the settings and injects them; outside a build the defaults stand.
const active: Settings =
  typeof __APP_SETTINGS__ === 'undefined' ? defaultSettings : __APP_SETTINGS__;

export const instituteSiteAddress = active.instituteSiteAddress;
export const unitPageAddress = active.unitPageAddress;
export const publicAddress = active.publicAddress;
