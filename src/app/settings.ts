// The app's settings: the addresses of the home screen's two outside links, and the address the
// complaints form writes to. Change the defaults here, or override them at build time:
//   INSTITUTE_SITE_ADDRESS=https://… UNIT_PAGE_ADDRESS=https://… COMPLAINTS_ADDRESS=… npm run build

export interface Settings {
  instituteSiteAddress: string;
  unitPageAddress: string;
  complaintsAddress: string;
}

export const defaultSettings: Settings = {
  instituteSiteAddress: 'https://www.veltrana.edu.eg/ar/',
  unitPageAddress: 'https://www.facebook.com/veltrana.guidance/',
  complaintsAddress: 'guidance@veltrana.edu.eg',
};

type LinkSetting = 'instituteSiteAddress' | 'unitPageAddress';

const envNames: Record<LinkSetting, string> = {
  instituteSiteAddress: 'INSTITUTE_SITE_ADDRESS',
  unitPageAddress: 'UNIT_PAGE_ADDRESS',
};

const complaintsEnvName = 'COMPLAINTS_ADDRESS';

// A plain mailbox@domain: letters, digits and . _ + - before the at sign, dot-separated host names
// after it. Nothing that could change what a mailto: link does (no ? & # % , or blanks).
const mailbox = /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*$/;
const hostName = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;

/** Whether `value` is an e-mail address the complaints form can write to. */
export function isEmailAddress(value: string): boolean {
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

/**
 * The settings for a build: defaults, overridden by environment variables; throws on a link that is
 * not an https address or a complaints address that is not an e-mail address.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const settings = { ...defaultSettings };
  const problems: string[] = [];
  for (const key of Object.keys(envNames) as LinkSetting[]) {
    const value = env[envNames[key]]?.trim() || settings[key];
    if (!isHttpsAddress(value)) {
      problems.push(
        `${key} must be an https:// address, but is ${JSON.stringify(value)} (set ${envNames[key]} or change src/app/settings.ts)`,
      );
    }
    settings[key] = value;
  }
  const complaints = env[complaintsEnvName]?.trim() || settings.complaintsAddress;
  if (!isEmailAddress(complaints)) {
    problems.push(
      `complaintsAddress must be an e-mail address such as unit@example.edu, but is ${JSON.stringify(complaints)} (set ${complaintsEnvName} or change src/app/settings.ts)`,
    );
  }
  settings.complaintsAddress = complaints;
  if (problems.length > 0) throw new Error(`Bad app settings:\n  ${problems.join('\n  ')}`);
  return settings;
}

declare const __APP_SETTINGS__: Settings | undefined;

// The build checks the settings and injects them; outside a build the defaults stand.
const active: Settings =
  typeof __APP_SETTINGS__ === 'undefined' ? defaultSettings : __APP_SETTINGS__;

export const instituteSiteAddress = active.instituteSiteAddress;
export const unitPageAddress = active.unitPageAddress;
export const complaintsAddress = active.complaintsAddress;
