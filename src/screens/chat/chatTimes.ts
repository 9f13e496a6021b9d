const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" in local time. */
export const messageTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** "HH:mm dd/MM/yyyy" in local time: the text of a separator line. */
export const separatorTime = (d: Date) =>
  `${messageTime(d)} ${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Whether two instants fall in different local clock hours (year, month, day and hour). */
export const differentHour = (a: Date, b: Date) =>
  a.getFullYear() !== b.getFullYear() ||
  a.getMonth() !== b.getMonth() ||
  a.getDate() !== b.getDate() ||
  a.getHours() !== b.getHours();
