/**
 * Where the app's pictures and animations are served from. Paths are written as the app names
 * them (`assets/svg/box.svg`); this turns them into addresses that work from any page of the build.
 */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
