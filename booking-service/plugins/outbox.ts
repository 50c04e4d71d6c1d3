import { isoAt } from '../rules/time';

export type Mail = { to: string; subject: string; body: string; sentAt: string };

export type Outbox = {
  send(to: string, subject: string, body: string, at: number): void;
  /** The mails to one address, in the order sent: the newest is the last. */
  to(address: string): Mail[];
};

/**
 * Where the service's e-mails go in development. The console only hears that a mail was sent
 * and where to read it: the mail itself carries a sign-in code, which is never logged.
 */
export function memoryOutbox(announce: (line: string) => void = () => {}): Outbox {
  const mails: Mail[] = [];
  return {
    send(to, subject, body, at) {
      mails.push({ to, subject, body, sentAt: isoAt(at) });
      announce(
        `E-mail "${subject}" to ${to}: read it at /dev/outbox?email=${encodeURIComponent(to)}`,
      );
    },
    /** Mails are sent to the address as typed and found without regard to case. */
    to(address) {
      const wanted = address.trim().toLowerCase();
      return mails.filter((mail) => mail.to.trim().toLowerCase() === wanted);
    },
  };
}
