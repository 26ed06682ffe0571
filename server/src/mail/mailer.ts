export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

/** Delivers mail. `send` may hand the message on and return before delivery completes. */
export interface Mailer {
  send(message: MailMessage): Promise<void>;
  /** Waits for deliveries still under way and releases connections. */
  close(): Promise<void>;
}
