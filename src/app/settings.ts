// The app's settings: the addresses of the home screen's two outside links, the address the
// complaints form writes to, and the public web address of the app itself, which shared topics
// point to. Change the defaults here, or override them at build time:
//   INSTITUTE_SITE_ADDRESS=https://… UNIT_PAGE_ADDRESS=https://… COMPLAINTS_ADDRESS=… \
//   PUBLIC_ADDRESS=https://… npm run build

export interface Settings {
  instituteSiteAddress: string;
  unitPageAddress: string;
  complaintsAddress: string;
  /** Where the app is published on the web; empty: the page's own address (a native build must set it). */
  publicAddress: string;
}

export const defaultSettings: Settings = {
  instituteSiteAddress: 'https://www.veltrana.edu.eg/ar/',
  unitPageAddress: 'https://www.facebook.com/veltrana.guidance/',
  complaintsAddress: 'guidance@veltrana.edu.eg',
  publicAddress: '',
};

type LinkSetting = 'instituteSiteAddress' | 'unitPageAddress';

const envNames: Record<LinkSetting, string> = {
  instituteSiteAddress: 'INSTITUTE_SITE_ADDRESS',
  unitPageAddress: 'UNIT_PAGE_ADDRESS',
};

const complaintsEnvName = 'COMPLAINTS_ADDRESS';
const publicEnvName = 'PUBLIC_ADDRESS';

// A plain mailbox@domain: letters, digits and . _ + - before the at sign, dot-separated host names
// after it. Nothing that could change what a mailto: link does (no ? & # % , or blanks).
const mailbox = /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*$/;
const hostName = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;

/** Whether `value` is an e-mail address the complaints form can write to. */
function isEmailAddress(value: string): boolean {
  const at = value.lastIndexOf('@');
  if (at < 0 || value.length > 254) return false;
  const local = value.slice(0, at);
  const labels = value.slice(at + 1).split('.');
  return (
    local.length <= 64 &&
    mailbox.test(local) &&
    labels.length >= 2 &&
    labels.every((label) => hostName.test(label)) &&
    /^[A-Za-z]{2,}$/.test(labels[labels.length - 1])
  );
}

function isHttpsAddress(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const url = new URL(value);
  return (
    url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === ''
  );
}

/** A setting the build cannot use; its message says which and how to mend it. */
export class SettingsError extends Error {}

/**
 * The settings for a build: defaults, overridden by environment variables; throws a
 * `SettingsError` on a link that is not an https address, a complaints address that is not an
 * e-mail address, or a public address that is set but not https.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const settings = { ...defaultSettings };
  const problems: string[] = [];
  const problem = (key: string, must: string, value: string, envName: string) =>
    problems.push(
      `${key} must ${must}, but is ${JSON.stringify(value)} (set ${envName} or change src/app/settings.ts)`,
    );
  for (const key of Object.keys(envNames) as LinkSetting[]) {
    const value = env[envNames[key]]?.trim() || settings[key];
    if (!isHttpsAddress(value)) {
      problem(key, 'be an https:// address', value, envNames[key]);
    }
    settings[key] = value;
  }
  const complaints = env[complaintsEnvName]?.trim() || settings.complaintsAddress;
  if (!isEmailAddress(complaints)) {
    problem(
      'complaintsAddress',
      'be an e-mail address such as unit@example.edu',
      complaints,
      complaintsEnvName,
    );
  }
  settings.complaintsAddress = complaints;
  // May stay empty; when set, the app's own addresses follow it after a "#".
  const published = env[publicEnvName]?.trim() || settings.publicAddress;
  if (published.includes('#')) {
    problem(
      'publicAddress',
      `not hold a "#" (the app's own addresses follow it)`,
      published,
      publicEnvName,
    );
  } else if (published !== '' && !isHttpsAddress(published)) {
    problem('publicAddress', 'be an https:// address', published, publicEnvName);
  }
  settings.publicAddress = published;
  if (problems.length > 0) throw new SettingsError(`Bad app settings:\n  ${problems.join('\n  ')}`);
  return settings;
}

declare const __APP_SETTINGS__: Settings | undefined;

// The build checks the settings and injects them; outside a build the defaults stand.
const active: Settings =
  typeof __APP_SETTINGS__ === 'undefined' ? defaultSettings : __APP_SETTINGS__;

export const instituteSiteAddress = active.instituteSiteAddress;
export const unitPageAddress = active.unitPageAddress;
export const complaintsAddress = active.complaintsAddress;
export const publicAddress = active.publicAddress;
