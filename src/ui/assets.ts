/** The address of a picture under public/, e.g. asset('assets/icon/back.png'). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
