export interface SentMail {
  kind: 'verify' | 'reset';
  to: string;
  lang: 'en' | 'ar';
  subject: string;
  text: string;
  link: string;
  at: number;
}

/** Mails are not sent anywhere: they are printed to the console and kept for the tests to read. */
export class Outbox {
  private readonly mails: SentMail[] = [];

  constructor(private readonly print: (line: string) => void) {}

  send(mail: SentMail): void {
    this.mails.push(mail);
    if (this.mails.length > 200) this.mails.shift();
    this.print(`mail to ${mail.to}: ${mail.subject}\n  ${mail.link}`);
  }

  list(): readonly SentMail[] {
    return this.mails;
  }

  clear(): void {
    this.mails.length = 0;
  }
}
