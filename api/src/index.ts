// The shapes of the requests and answers between the app and the server, declared once: the server
// validates and writes with the schemas, the app reads with the types derived from them.
export {};
