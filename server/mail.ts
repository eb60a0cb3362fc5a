import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { newId } from './ids';

/** Outgoing mail goes to the outbox folder of the data folder, one file per mail; never to the log. */
let sequence = 0;

export function sendMail(dataDir: string, to: string, subject: string, text: string): void {
  const outbox = join(dataDir, 'outbox');
  mkdirSync(outbox, { recursive: true });
  // The sequence keeps mails of one millisecond in sending order when the names are sorted.
  sequence = (sequence + 1) % 1_000_000;
  const name = `${Date.now()}-${String(sequence).padStart(6, '0')}-${newId()}.eml`;
  writeFileSync(join(outbox, name), `To: ${to}\nSubject: ${subject}\n\n${text}\n`, { mode: 0o600 });
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** The mails in the outbox, oldest first. */
export function readOutbox(dataDir: string): Mail[] {
  const outbox = join(dataDir, 'outbox');
  let names: string[];
  try {
    names = readdirSync(outbox)
      .filter((n) => n.endsWith('.eml'))
      .sort();
  } catch {
    return [];
  }
  return names.map((name) => {
    const raw = readFileSync(join(outbox, name), 'utf8');
    const [head, ...body] = raw.split('\n\n');
    const header = (key: string) =>
      head
        .split('\n')
        .find((l) => l.startsWith(key + ': '))
        ?.slice(key.length + 2) ?? '';
    return { to: header('To'), subject: header('Subject'), text: body.join('\n\n').trim() };
  });
}
