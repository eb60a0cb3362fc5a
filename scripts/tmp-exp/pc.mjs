/*
 * Measures the mean nanoseconds pino takes to create one child logger, over three rounds.
 */
import pino from 'pino';
const l = pino({ level: 'info' }, { write() {} });
let x; for (let r = 0; r < 3; r++) { const t = process.hrtime.bigint(); for (let i = 0; i < 200000; i++) x = l.child({ reqId: 'req-' + i }); console.log('child', Number(process.hrtime.bigint() - t) / 200000, 'ns'); }
