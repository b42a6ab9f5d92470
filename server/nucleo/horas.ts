// Times the demo shows people (the console and the page of links): Buenos Aires, 24-hour clock.

// WARNING: es-AR alone gives a 12-hour clock without a.m./p.m. in Node.
const FORMATO = { timeZone: 'America/Argentina/Buenos_Aires', hourCycle: 'h23' } as const;

/** "21:11:35". */
export const horaArgentina = (ms: number) => new Date(ms).toLocaleTimeString('es-AR', FORMATO);

/** "3/1/2027, 21:11:35". */
export const fechaHoraArgentina = (ms: number) => new Date(ms).toLocaleString('es-AR', FORMATO);
