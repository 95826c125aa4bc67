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

export type Item = Record<string, unknown> & { id: string | number };

/** A stateful collection played over HTTP at one path; every item given out is a copy. */
export type TestCollection<T extends Item = Item> = {
  list(): T[];
  get(id: string | number): T | null;
  /** Adds an item; it gets a new id unless `fields` has one that is free. */
  create(fields?: Partial<T>): T;
  /** Merges `fields` into an item (its id stays); null for an unknown id. */
  update(id: string | number, fields: Partial<T>): T | null;
};

export type CollectionOptions<T extends Item = Item> = {
  /** The items it starts with. */
  items?: Partial<NoInfer<T>>[];
  /** Put before the number of each new id. */
  idPrefix?: string;
  /** The list reply's body; the items as they stand without it. */
  shape?: (items: T[], req: TestRequest) => unknown;
};

export type TestBackend = {
  port: number;
  url: string;
  requests: TestRequest[];
  on(method: string, path: string | RegExp, reply: ReplyOrHandler): TestBackend;
  queue(method: string, path: string | RegExp, replies: ReplyOrHandler[]): TestBackend;
  calls(method: string, path: string | RegExp): TestRequest[];
  /** GET path, GET path/:id, POST path and PATCH path/:id over a list that the test can seed and read. */
  collection<T extends Item = Item>(path: string, options?: CollectionOptions<T>): TestCollection<T>;
  reset(): void;
  close(): Promise<void>;
};

export function createTestBackend(options?: { port?: number }): Promise<TestBackend>;
