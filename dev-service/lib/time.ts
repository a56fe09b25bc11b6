/** Local time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
export function nowText(date: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** Today as the service writes a date: "yyyy-MM-dd". */
export function todayText(date: Date = new Date()): string {
  return nowText(date).slice(0, 10);
}
