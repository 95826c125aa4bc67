export type TestRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  search: string;
  headers: Record<string, string | string[] | undefined>;
  body: any;
  text: string;
  rawBody: Buffer;
  params: Record<string, string>;
  at: number;
};

export type TestReply = {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  delay?: number;
  drop?: boolean;
  hang?: boolean;
  stall?: boolean;
};

export type ReplyOrHandler = TestReply | ((req: TestRequest) => TestReply | Promise<TestReply>);

export type TestBackend = {
  port: number;
  url: string;
  requests: TestRequest[];
  on(method: string, path: string | RegExp, reply: ReplyOrHandler): TestBackend;
  queue(method: string, path: string | RegExp, replies: ReplyOrHandler[]): TestBackend;
  calls(method: string, path: string | RegExp): TestRequest[];
  reset(): void;
  close(): Promise<void>;
};

export function createTestBackend(options?: { port?: number }): Promise<TestBackend>;
