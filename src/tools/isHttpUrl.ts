/** Whether `url` is an absolute http or https address: the only kind the app opens or shows. */
export function isHttpUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  try {
    const u = new URL(url.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/** The address, trimmed, when it is http(s); null for any other (`javascript:`, `data:`, `file:`, `blob:`, relative). */
export function webAddress(url: string | null | undefined): string | null {
  return isHttpUrl(url) ? url!.trim() : null;
}
