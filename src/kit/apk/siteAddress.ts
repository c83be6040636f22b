/**
 * The APK and its metadata are taken only from the product web site over https: the installer
 * is handed whatever was downloaded, so a build setting or redirect that pointed elsewhere (or at
 * plain http) must not be followed. Parsed by hand because the phone's URL class is lenient
 * (it keeps user info inside `origin`, for one).
 */
const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;

function httpsAuthority(url: string): string | null {
  if (/[\s\\]/.test(url)) return null;
  const m = HTTPS_AUTHORITY.exec(url);
  if (!m) return null;
  const authority = m[1].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  return authority.endsWith(':443') ? authority.slice(0, -4) : authority;
}

/** True when `url` is an https address on the same host (and port) as the https `siteOrigin`. */
export function isSiteAddress(url: string, siteOrigin: string): boolean {
  const site = httpsAuthority(siteOrigin);
  return site !== null && httpsAuthority(url) === site;
}
