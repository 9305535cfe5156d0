/** Sends a sign-in code to a phone. A production sender would talk to an SMS gateway. */
export interface SmsSender {
  sendCode(phoneNumber: string, code: string): Promise<void>;
}

export interface OutboxMessage {
  phoneNumber: string;
  code: string;
  time: number;
  text: string;
}

const OUTBOX_CAPACITY = 500;

/** Development sender: writes each code to the log and keeps the messages in an outbox that tests can read. */
export class DevSmsSender implements SmsSender {
  readonly outbox: OutboxMessage[] = [];

  constructor(
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {}

  async sendCode(phoneNumber: string, code: string): Promise<void> {
    const text = `Код для входа: ${code}`;
    this.outbox.push({ phoneNumber, code, time: this.now(), text });
    if (this.outbox.length > OUTBOX_CAPACITY) this.outbox.shift();
    // One line of its own, fenced so that it stands out among the request lines.
    this.log(`══════ SIGN-IN CODE ${code} for ${phoneNumber} ══════`);
  }
}
