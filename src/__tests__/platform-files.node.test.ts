// Every browser form of a module (x.web.ts or x.web.tsx) sits beside its phone form and is held, like
// that form, to one contract type in x.types.ts (see src/lib/contract.ts); the type check does the rest.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? sourceFiles(p) : /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

const WEB_FILES = sourceFiles(SRC)
  .filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => path.relative(SRC, f));

test('the tree has browser forms to check', () => {
  expect(WEB_FILES.length).toBeGreaterThan(0);
});

describe.each(WEB_FILES)('%s', (web) => {
  const ext = path.extname(web);
  const base = path.basename(web, `.web${ext}`);
  const dir = path.join(SRC, path.dirname(web));
  const native = ['.ts', '.tsx'].map((e) => path.join(dir, base + e)).find((f) => fs.existsSync(f));

  test('has a phone form and a contract beside it', () => {
    expect(native).toBeDefined();
    expect(fs.existsSync(path.join(dir, `${base}.types.ts`))).toBe(true);
  });

  test.each([
    ['the browser form', path.join(SRC, web), `${base}.web`],
    ['the phone form', native ?? '', base],
  ])('%s is held to the contract', (_which, file, self) => {
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    expect(text).toContain(`from './${base}.types'`);
    expect(text).toMatch(
      new RegExp(`Implements<\\w+, typeof import\\('\\./${self.replace('.', '\\.')}'\\)>`),
    );
  });
});
