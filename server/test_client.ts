import { startServer, type RunningServer } from './app';

// Replies are read loosely in tests; the shapes are what the tests assert.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TestReply = { status: number; json: any };

/** A demo server on a free port with small JSON helpers, for the server's own tests. */
export interface TestServer extends RunningServer {
  call(method: string, path: string, options?: { token?: string | null; body?: unknown }): Promise<TestReply>;
  login(identity?: { email?: string; phone?: string }, password?: string): Promise<string>;
}

export async function startTestServer(): Promise<TestServer> {
  const server = await startServer({ port: 0 });
  const call: TestServer['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${options.token ?? 'null'}`,
    };
    const response = await fetch(server.url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    let json: unknown = text;
    try {
      json = text === '' ? null : JSON.parse(text);
    } catch {
      // keep the text
    }
    return { status: response.status, json };
  };
  const login: TestServer['login'] = async (identity = { email: 'customer@example.com' }, password = '12345678') => {
    const reply = await call('POST', '/api/v1/auth/login', {
      body: { email: identity.email ?? null, phone: identity.phone ?? null, password },
    });
    if (reply.status !== 200) throw new Error(`login failed: ${JSON.stringify(reply.json)}`);
    return reply.json.token as string;
  };
  return { ...server, call, login };
}
