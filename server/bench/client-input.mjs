/** What the bench gives a client process on standard input, read as JSON. */
export async function clientInput() {
  let text = "";
  for await (const chunk of process.stdin) text += chunk;
  return JSON.parse(text);
}
