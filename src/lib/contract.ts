// Platform files. A module with a browser form (x.web.ts beside x.ts) describes its functions once, in
// x.types.ts; each form ends with
//
//   export type Checked = Implements<XModule, typeof import('./x')>;      // in x.ts
//   export type Checked = Implements<XModule, typeof import('./x.web')>;  // in x.web.ts
//
// so that a function missing from either form fails the type check. `npm run typecheck` runs twice:
// once with the phone's files resolved (tsconfig.json, where './x' is x.ts) and once with the browser's
// (tsconfig.web.json, where './x' is x.web.ts).

/** The module type `Module`, accepted only when it gives everything in `Contract`. */
export type Implements<Contract, Module extends Contract> = Module;
