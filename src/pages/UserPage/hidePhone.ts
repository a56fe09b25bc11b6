/** The phone number with the characters at positions 3 to 6 shown as "****". */
export function hidePhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
