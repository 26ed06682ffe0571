/**
 * The tag of an entry's notification on a device, one per occasion (each test its own): a push and the
 * device's own notification for the same reminder or message replace each other instead of showing twice.
 */
export function notificationTag(entry: { id: number; kind: string; occasion: string | null }): string {
  return `${entry.kind} ${entry.occasion ?? entry.id}`;
}
