/*
 * Runs the SMTP mailer against a small in-process server to see what really goes over the wire,
 * and against a dead port to see how failure is handled. In both cases `send` returns before
 * delivery is settled, so the tests call `close` before they look at the received messages or the
 * log.
 */
import { once } from "node:events";
import { createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { smtpMailer } from "./smtp-mailer.js";

/** Just enough of an SMTP server to take messages and keep their raw text. */
function fakeSmtpServer(received: string[]): Server {
  return createServer((socket) => {
    // TCP does not keep message boundaries: a chunk may hold half a line or several. Unread text
    // stays in `buffer`, and the loop runs until no complete line or message is left.
    let buffer = "";
    let inData = false;
    socket.write("220 fake ESMTP\r\n");
    socket.on("data", (chunk) => {
      buffer += chunk.toString("utf8");
      for (;;) {
        if (inData) {
          // A line with a single dot ends the message. The marker `\r\n.\r\n` is five characters
          // long, hence `end + 5` below.
          const end = buffer.indexOf("\r\n.\r\n");
          if (end < 0) return;
          received.push(buffer.slice(0, end));
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write("250 queued\r\n");
          continue;
        }
        const lineEnd = buffer.indexOf("\r\n");
        if (lineEnd < 0) return;
        const command = buffer.slice(0, lineEnd).toUpperCase();
        buffer = buffer.slice(lineEnd + 2);
        if (command.startsWith("DATA")) {
          inData = true;
          socket.write("354 go ahead\r\n");
        } else if (command.startsWith("QUIT")) {
          socket.end("221 bye\r\n");
        } else {
          // Greeting, sender and recipient commands all get a plain 250. No extensions are
          // announced, so the client has no encryption or login to negotiate.
          socket.write("250 ok\r\n");
        }
      }
    });
  });
}

describe("smtpMailer", () => {
  const received: string[] = [];
  const server = fakeSmtpServer(received);
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only after "listening".
    server.listen(0, "127.0.0.1");
    await once(server, "listening");
    const address = server.address();
    port = typeof address === "object" && address ? address.port : 0;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it("delivers from the configured sender, and close waits for the delivery", async () => {
    const mailer = smtpMailer(`smtp://127.0.0.1:${port}`, "Brisela <no-reply@brisela.test>", {
      error: () => {},
    });
    await mailer.send({ to: "amina@example.com", subject: "Reset your Brisela password", text: "the link" });
    await mailer.close();
    // There is no polling here: the message has to be present as soon as `close` resolves.
    expect(received).toHaveLength(1);
    expect(received[0]).toMatch(/^From: Brisela <no-reply@brisela\.test>$/m);
    expect(received[0]).toMatch(/^To: amina@example\.com$/m);
    expect(received[0]).toMatch(/^Subject: Reset your Brisela password$/m);
    expect(received[0]).toContain("the link");
  });

  it("does not fail the caller when the server cannot be reached", async () => {
    const lines: string[] = [];
    const log = {
      error: (details: object, message: string) => {
        // The details are serialized too, so the check for the secret text covers the logged
        // object as well as the message.
        lines.push(JSON.stringify(details), message);
      },
    };
    // Nothing is expected to listen on port 1, so the connection fails.
    const mailer = smtpMailer("smtp://127.0.0.1:1", "Brisela <no-reply@brisela.test>", log);
    await expect(
      mailer.send({ to: "a@example.com", subject: "s", text: "secret link" }),
    ).resolves.toBeUndefined();
    await mailer.close();
    expect(lines.join("")).toContain("mail failed");
    expect(lines.join("")).not.toContain("secret link");
  });
});
