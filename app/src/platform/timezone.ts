/** The device's IANA time-zone name; rejects when the platform cannot name one. */
export async function deviceTimeZone(): Promise<string> {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error("the device reports no time zone");
  return zone;
}
