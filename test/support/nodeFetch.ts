/**
 * A minimal fetch over node:http for tests that talk to a real server (the sandbox). Under
 * jest-expo the global fetch is Expo's native one, which has no network in jest; the client's
 * transport needs only the method, headers and text body of a request, and the status and text of
 * the answer.
 */
import http from 'node:http';

export function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers: (init.headers as Record<string, string>) ?? {} },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            ok: (response.statusCode ?? 0) >= 200 && (response.statusCode ?? 0) < 300,
            text: async () => text,
            json: async () => JSON.parse(text),
          } as Response);
        });
        response.on('error', reject);
      },
    );
    request.on('error', (error) => reject(new TypeError('Network request failed: ' + error.message)));
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}
