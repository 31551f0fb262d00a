import type { ConsoleMessage, JSHandle, Page } from 'playwright-core';

/** A text that must show nowhere, with the name a failure reports it by. */
export interface Secret {
  readonly name: string;
  readonly text: string;
}

/** The names of the secrets that the text holds, searched for literally. */
export function secretsIn(text: string, secrets: readonly Secret[]): string[] {
  return secrets.filter((secret) => text.includes(secret.text)).map((secret) => secret.name);
}

/** An argument of a console message in full: objects as JSON, errors (also nested ones) with their messages. */
function argumentText(argument: JSHandle): Promise<string> {
  return argument
    .evaluate((value: unknown) => {
      try {
        const text = JSON.stringify(value, (_key, member: unknown) =>
          member instanceof Error
            ? { ...member, name: member.name, message: member.message, stack: member.stack }
            : member,
        );
        return text ?? String(value);
      } catch {
        return String(value);
      }
    })
    .catch(() => argument.toString());
}

async function consoleLine(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(message.args().map(argumentText));
  return [message.type(), message.text(), ...values].join(' ');
}

/**
 * Starts recording every console message of the page, whatever its type, with its arguments' values;
 * the function returned gives the lines recorded so far.
 */
export function recordConsole(page: Page): () => Promise<string[]> {
  const lines: Promise<string>[] = [];
  page.on('console', (message) => lines.push(consoleLine(message)));
  return () => Promise.all(lines);
}
